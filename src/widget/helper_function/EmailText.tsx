// An e-mail address that wraps like one: after its "@" and before each ".", never inside a
// name ("kandrel.exa/mple", nor after a hyphen); a piece longer than the line still breaks, as
// a last resort. Its two halves, the name with its "@" and the domain, are marked
// (`email-half`), so a card can keep each whole on its line.
import { Fragment } from 'react';

/** The word joiner: no line may end after a hyphen or slash it follows (it shows nothing). */
const JOIN = '\u2060';

/** The address cut where a line may end: after "@" and before ".". */
export function emailPieces(address: string): string[] {
  return address.split(/(?<=@)|(?=\.)/).filter((p) => p !== '');
}

/** The pieces in halves: a half ends with each "@". */
export function emailHalves(address: string): string[][] {
  const halves: string[][] = [];
  let open = false;
  for (const piece of emailPieces(address)) {
    if (open) halves[halves.length - 1].push(piece);
    else halves.push([piece]);
    open = !piece.endsWith('@');
  }
  return halves;
}

export function EmailText({ address }: { address: string }) {
  return (
    <>
      {emailHalves(address).map((half, h) => (
        <Fragment key={h}>
          {h > 0 && <wbr />}
          <span className="email-half">
            {half.map((piece, i) => (
              <Fragment key={i}>
                {i > 0 && <wbr />}
                {piece.replace(/[-/]/g, `$&${JOIN}`)}
              </Fragment>
            ))}
          </span>
        </Fragment>
      ))}
    </>
  );
}
