import type { FestivalTable } from "../calendar/calendar-documents.ts";
import { festivalCards } from "../calendar/festival-cards.ts";
import { stripeColor } from "../constants/festival-colors.ts";
import { type Argb, cssColor, fixedColors, withAlpha } from "../constants/global.ts";
import { langOfText } from "../texts/language.ts";
import { useTexts } from "../view-helpers/language-context.ts";
import { useSizeConfig } from "../view-helpers/size-context.ts";
import { useTheme } from "../view-helpers/theme-context.ts";

/** One card: a coloured stripe at the left and one line of text. */
export function CardDesign({
  color,
  text,
  lang,
}: {
  color: Argb;
  text: string;
  /** For a text in another language than the page's. */
  lang?: string | undefined;
}) {
  const theme = useTheme();
  const sizeConfig = useSizeConfig();
  return (
    <div
      class="detail-card"
      style={{
        background: cssColor(theme.surface),
        boxShadow: `0 1.5px 4px ${cssColor(withAlpha(color, 0x4d))}`,
      }}
    >
      <span class="detail-card-stripe" style={{ background: cssColor(color) }} />
      <span
        class="detail-card-text"
        lang={lang}
        style={{ width: `${85 * sizeConfig.widthMultiplier}px` }}
      >
        {text}
      </span>
    </div>
  );
}

/** The selected day's heading card and one card per festival shown. */
export function DetailCards(props: {
  day: number;
  isoDay: string;
  gujDateText: string;
  festivalIds: readonly string[];
  festivalTable: FestivalTable;
}) {
  const { brightness } = useTheme();
  const texts = useTexts();
  const heading = `${texts.number(props.day)} - ${props.gujDateText}`;
  return (
    <section class="detail-cards" aria-label={texts.dayDetails} data-day={props.isoDay}>
      <CardDesign
        color={fixedColors.grey}
        text={heading}
        lang={langOfText(props.gujDateText, texts.language)}
      />
      <ul class="festival-cards">
        {festivalCards(props.festivalIds, props.festivalTable).map((card, index) => (
          // A day may list one festival twice: the place keeps the keys apart.
          <li key={`${index}:${card.id}`}>
            <CardDesign
              color={stripeColor(card.flag, brightness)}
              text={card.name}
              lang={langOfText(card.name, texts.language)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
