// Drops the kit's rules whose selectors this browser does not know (`::-moz-focus-inner` and
// the placeholder copies the prefixer adds, in a browser of another engine). The browser would
// reject them anyway, but each rejected insert throws, and those throws cost a first visit
// more than all the kit's accepted rules together.
import { RULESET, type Middleware } from 'stylis';

const VENDOR_PSEUDO = /::?-(?:moz|ms|webkit|o)-[\w-]+(?![\w(-])/g;
const known = new Map<string, boolean>();

function browserKnows(pseudo: string): boolean {
  let answer = known.get(pseudo);
  if (answer === undefined) {
    answer = CSS.supports(`selector(*${pseudo})`);
    known.set(pseudo, answer);
  }
  return answer;
}

/** True where the browser can say which selectors it knows; elsewhere every rule is kept. */
function canAskSelectors(): boolean {
  return (
    typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(*)')
  );
}

function rejected(selector: string): boolean {
  const pseudos = selector.match(VENDOR_PSEUDO);
  return pseudos !== null && pseudos.some((pseudo) => !browserKnows(pseudo));
}

/** A stylis plugin (after the prefixer) that empties such rules, so none is inserted. */
export function dropRejectedRules(): Middleware {
  if (!canAskSelectors()) return () => undefined;
  return (element) => {
    // One unknown selector makes the browser reject the whole list, so the whole rule goes.
    if (element.type === RULESET && (element.props as string[]).some(rejected)) {
      element.children = [];
    }
  };
}
