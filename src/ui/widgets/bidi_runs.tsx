// Runs that keep their own direction or language inside the interface's text. Technical runs
// (links, schemes, addresses, file names) are isolated left to right; a text in another
// language than the interface's carries its own `lang`, so that upper-casing and hyphenation
// follow that language.
import { Fragment, type ReactNode } from 'react';
import { languageDirection } from '../../core/i18n/text_direction';
import { splitTechRuns } from '../../core/i18n/tech_runs';
import { buildFlagSpans } from './flag_text';

/**
 * A translated text whose technical runs are isolated, each in a left-to-right `<bdi>`; flags
 * in the rest are drawn as images.
 */
export function TechText({ text }: { readonly text: string }): ReactNode {
  return splitTechRuns(text).map((piece, index) =>
    piece.technical ? (
      <bdi key={index} dir="ltr" data-tech-run="">
        {piece.text}
      </bdi>
    ) : (
      <Fragment key={index}>{buildFlagSpans(piece.text)}</Fragment>
    ),
  );
}

/** A text in the given language, isolated in that language's direction. */
export function ForeignText(props: { readonly lang: string; readonly children: ReactNode }) {
  return (
    <bdi lang={props.lang} dir={languageDirection(props.lang)}>
      {props.children}
    </bdi>
  );
}
