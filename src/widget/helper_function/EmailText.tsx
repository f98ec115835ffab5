// An e-mail address that wraps like one: after its "@" and before each ".", never inside a
// name ("kandrel.exa/mple", nor after a hyphen); a piece longer than the line still breaks, as
// a last resort.
import { Fragment } from 'react';

/** The word joiner: no line may end after a hyphen or slash it follows (it shows nothing). */
const JOIN = '\u2060';

/** The address cut where a line may end: after "@" and before ".". */
export function emailPieces(address: string): string[] {
  return address.split(/(?<=@)|(?=\.)/).filter((p) => p !== '');
}

export function EmailText({ address }: { address: string }) {
  return (
    <>
      {emailPieces(address).map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece.replace(/[-/]/g, `$&${JOIN}`)}
        </Fragment>
      ))}
    </>
  );
}
