/** The bottom bar: the day's Prasang number; a tap opens its page. */
export function PrasangBar(props: { prasangNumber: number; onOpen: () => void; inert: boolean }) {
  return (
    <button type="button" class="prasang-bar" onClick={props.onOpen} inert={props.inert}>
      {`Prasang - ${props.prasangNumber}`}
    </button>
  );
}
