import { useTexts } from "../view-helpers/language-context.ts";
/** The bottom bar: the day's Prasang number; a tap opens its page. */
export function PrasangBar(props: { prasangNumber: number; onOpen: () => void; inert: boolean }) {
  const texts = useTexts();
  return (
    <button type="button" class="prasang-bar" onClick={props.onOpen} inert={props.inert}>
      {texts.prasangBar(props.prasangNumber)}
    </button>
  );
}
