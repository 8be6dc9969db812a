/** The bottom bar: the day's Prasang number; a tap opens its page. */
export function PrasangBar(props: { prasangNumber: number; onOpen: () => void }) {
  return (
    <button type="button" class="prasang-bar" onClick={props.onOpen}>
      {`Prasang - ${props.prasangNumber}`}
    </button>
  );
}
