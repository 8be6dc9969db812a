import type { NameScript } from "../../../contract/names-documents.ts";
import { Preferences } from "../constants/preferences.ts";
import type { LaterTexts } from "../texts/english-later-texts.ts";
import { englishTexts, type Texts } from "../texts/english-texts.ts";
import { type Language, languageOfScript } from "../texts/language.ts";
import { ChangeNotifier } from "./change-notifier.ts";

/**
 * Where a language's texts come from: the first screens' and the later
 * parts'. The Gujarati ones are fetched only once Gujarati is wanted, and its
 * later parts' only once a later part is: English screens never carry them,
 * and a Gujarati first screen carries only its own.
 */
export interface TextsLoader {
  texts(language: Language): Promise<Texts>;
  /** Null for English, whose later texts the later parts carry themselves. */
  later(language: Language): Promise<LaterTexts | null>;
}

/**
 * Asks for the Gujarati face (the style sheet's, cut to the app's letters)
 * with the Gujarati texts: left to the page, it would be asked for only
 * once the first Gujarati text is laid out, and the home screen's first
 * frame would wait for it.
 */
function askForGujaratiFace(): void {
  // No page, no faces: the texts' own tests run without one.
  globalThis.document?.fonts?.load('1rem "Noto Sans Gujarati"', "ગુ").catch(() => {});
}

const loadTexts: TextsLoader = {
  texts: async (language) => {
    if (language === "en") return englishTexts;
    askForGujaratiFace();
    return (await import("../texts/gujarati-texts.ts")).gujaratiTexts;
  },
  later: async (language) =>
    language === "en"
      ? null
      : (await import("../texts/gujarati-later-texts.ts")).gujaratiLaterTexts,
};

/**
 * The app-wide language: the member's choice once made (stored under "LANG"),
 * until then the script of the server's names. `texts` changes, and the
 * listeners hear of it, only once the language's texts are at hand (the
 * later parts' too, once one has been wanted), so that a screen never shows
 * half of each.
 */
export class LanguageProvider extends ChangeNotifier {
  readonly preferences: Preferences;
  private chosen: Language | null = null;
  private following: Language = "en";
  private shown: Texts = englishTexts;
  private shownLater: LaterTexts | null = null;
  /** Whether `shownLater` is the later texts of the shown language (English needs none). */
  private laterShown = true;
  /** Set once a later part has asked for its texts: from then on a change brings both. */
  private laterWanted = false;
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

  /** Whether the later parts' texts of the language shown are at hand. */
  get laterTextsReady(): boolean {
    return this.laterShown;
  }

  /**
   * For a later part about to show, called each time one does, even with its
   * texts ready: brings the later texts of the language in force, if they are
   * not at hand, and settles once they are (or have failed to come: the
   * English ones then stand in). From the first call on, a change of
   * language shows only once both of its tables are here.
   */
  laterTextsArrived(): Promise<void> {
    if (!this.laterWanted) {
      this.laterWanted = true;
      // A load in flight for another language than the one shown brings no
      // later texts: it is overtaken by one that does.
      if (!this.laterShown || this.shown.language !== this.language) this.bringTexts();
    }
    return this.arriving;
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
    const withLater = this.laterWanted;
    if (this.shown.language === language && (this.laterShown || !withLater)) {
      this.notifyListeners();
      return;
    }
    this.arriving = Promise.all([
      this.load.texts(language),
      withLater ? this.load.later(language) : null,
    ]).then(
      ([texts, later]) => {
        // A later change of mind wins over a slow load.
        if (request !== this.wanted) return;
        this.shown = texts;
        this.shownLater = later;
        this.laterShown = withLater || language === "en";
        this.notifyListeners();
      },
      (error: unknown) => {
        this.log(`texts of ${language} not loaded: ${String(error)}`);
        // The later parts are not held back for ever: the English texts stand in.
        if (request === this.wanted && withLater && !this.laterShown) {
          this.laterShown = true;
          this.notifyListeners();
        }
      },
    );
  }
}
