// Small local lint rules of the source tree: trimming (src/util/NOTES.md, "Text and names"), silent
// catches (src/base/NOTES.md) and reasons for turned-off rules (ARCHITECTURE.md, "Folders and layers").

/** For `no-restricted-syntax`: foreign text is trimmed by `trimText`, never by a bare trim. */
export const bareTrim = {
  selector:
    'CallExpression[arguments.length=0] > MemberExpression.callee[property.name=/^trim(Start|End)?$/]',
  message: 'Trim foreign text with trimText from src/util/text.',
};

/** The catch callback or block drops the error it gets. */
function dropsError(context, node) {
  const variables =
    node.type === 'CatchClause' ? context.sourceCode.getDeclaredVariables(node) : [];
  if (node.type === 'CatchClause') return variables.every((v) => v.references.length === 0);
  return node.params.every((param) => param.type === 'Identifier' && param.name.startsWith('_'));
}

/** What a catch does with the error: throws another, or logs. */
function reportsFailure(statements) {
  return statements.some(
    (st) =>
      st.type === 'ThrowStatement' ||
      (st.type === 'ExpressionStatement' &&
        st.expression.type === 'CallExpression' &&
        st.expression.callee.type === 'MemberExpression' &&
        st.expression.callee.object.type === 'Identifier' &&
        st.expression.callee.object.name === 'AppLog'),
  );
}

// A catch that swallows its error says in a comment why that is right.
export const silentCatchRule = {
  meta: {
    type: 'suggestion',
    messages: { reason: 'A silent catch says in a comment why it is silent.' },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const commented = (from, to) =>
      sourceCode.getAllComments().some((c) => c.loc.start.line >= from && c.loc.start.line <= to);
    return {
      CatchClause(node) {
        if (!dropsError(context, node) || reportsFailure(node.body.body)) return;
        if (commented(node.loc.start.line, node.body.loc.end.line)) return;
        context.report({ node, messageId: 'reason' });
      },
      'CallExpression[callee.property.name="catch"]'(node) {
        const handler = node.arguments[0];
        if (handler === undefined || !/Function/.test(handler.type)) return;
        if (!dropsError(context, handler)) return;
        const body = handler.body.type === 'BlockStatement' ? handler.body.body : [];
        if (reportsFailure(body)) return;
        if (commented(node.loc.start.line - 1, node.loc.end.line)) return;
        context.report({ node: handler, messageId: 'reason' });
      },
    };
  },
};

/** An eslint-disable comment, with the text after its kind. */
const DISABLE_DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?(?:\s|$)/;

// A comment that turns a rule off says why after "--" (`// eslint-disable-line rule -- why`).
// A directive that names no rule turns this one off as well; the lint has none.
export const disableReasonRule = {
  meta: {
    type: 'suggestion',
    messages: { reason: 'Say after "--" why the rule is off here.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (!DISABLE_DIRECTIVE.test(comment.value)) continue;
          if (/\s--\s*\S/.test(comment.value)) continue;
          context.report({ loc: comment.loc, messageId: 'reason' });
        }
      },
    };
  },
};
