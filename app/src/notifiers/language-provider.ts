import type { NameScript } from "../../../contract/names-documents.ts";
import { Preferences } from "../constants/preferences.ts";
import type { LaterTexts } from "../texts/english-later-texts.ts";
import { englishTexts, type Texts } from "../texts/english-texts.ts";
import { type Language, languageOfScript } from "../texts/language.ts";
import { ChangeNotifier } from "./change-notifier.ts";

/**
 * A language's texts: the first screens' and, but for English (whose later
 * texts the later parts carry themselves), the later parts'. The Gujarati
 * ones are fetched only once Gujarati is wanted: English screens never carry them.
 */
export type TextsLoader = (
  language: Language,
) => Promise<{ texts: Texts; later: LaterTexts | null }>;

const loadTexts: TextsLoader = async (language) => {
  if (language === "en") return { texts: englishTexts, later: null };
  const gujarati = await import("../texts/gujarati-texts.ts");
  return { texts: gujarati.gujaratiTexts, later: gujarati.gujaratiLaterTexts };
};

/**
 * The app-wide language: the member's choice once made (stored under "LANG"),
 * until then the script of the server's names. `texts` changes, and the
 * listeners hear of it, only once the language's texts are at hand, so that
 * a screen never shows half of each.
 */
export class LanguageProvider extends ChangeNotifier {
  readonly preferences: Preferences;
  private chosen: Language | null = null;
  private following: Language = "en";
  private shown: Texts = englishTexts;
  private shownLater: LaterTexts | null = null;
  private wanted = 0;
  private arriving: Promise<void> = Promise.resolve();

  constructor(
    /** Where a failed store or load is told: the developer log. */
    private readonly log: (line: string) => void,
    preferences: Preferences = new Preferences(),
    private readonly load: TextsLoader = loadTexts,
  ) {
    super();
    this.preferences = preferences;
  }

  /** The language in force: chosen, or followed from the server. */
  get language(): Language {
    return this.chosen ?? this.following;
  }

  /** Whether the member has chosen (the drawer marks the choice only then). */
  get isChosen(): boolean {
    return this.chosen !== null;
  }

  get texts(): Texts {
    return this.shown;
  }

  /** The later parts' texts of the language in force; null for English, which those parts carry. */
  get laterTexts(): LaterTexts | null {
    return this.shownLater;
  }

  /** Settles once the texts last asked for are in force (or have failed to come). */
  textsArrived(): Promise<void> {
    return this.arriving;
  }

  /** The drawer's choice: stored (without waiting), in force once its texts are here. */
  choose(language: Language): void {
    this.chosen = language;
    this.preferences.setLanguage(language).catch((error: unknown) => {
      this.log(`language not stored: ${String(error)}`);
    });
    this.bringTexts();
  }

  /** The script of the server's names, which the app follows until the member chooses. */
  followServer(script: NameScript): void {
    this.following = languageOfScript(script);
    this.bringTexts();
  }

  /** Puts the stored choice in force, if there is one. */
  async readStored(): Promise<void> {
    const stored = await this.preferences.getLanguage();
    if (stored === null || this.chosen !== null) return;
    this.chosen = stored;
    this.bringTexts();
  }

  private bringTexts(): void {
    const language = this.language;
    const request = ++this.wanted;
    if (this.shown.language === language) {
      this.notifyListeners();
      return;
    }
    this.arriving = this.load(language).then(
      ({ texts, later }) => {
        // A later change of mind wins over a slow load.
        if (request !== this.wanted) return;
        this.shown = texts;
        this.shownLater = later;
        this.notifyListeners();
      },
      (error: unknown) => this.log(`texts of ${language} not loaded: ${String(error)}`),
    );
  }
}
