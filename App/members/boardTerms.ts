import type { PickerOption } from '../frame/components/OptionPicker';
import { ScreenEngine } from '../frame/screen/ScreenEngine';
import type { ApiEnvelope } from '../services/types';

/** One club year of the board: `key` is its first year, the label names both years. */
export type BoardTerm = PickerOption<number>;

/** How many terms the picker offers, the latest first. */
export const BOARD_TERM_COUNT = 20;

export const boardTermOf = (startYear: number): BoardTerm => ({
  key: startYear,
  label: `${startYear} - ${startYear + 1}`,
});

/**
 * The terms offered in a calendar year C: C - 1 to C first, back to C - 20 to C - 19. The year is
 * the phone's own, so the list turns over at the member's New Year.
 */
export function boardTermsOf(today: Date): BoardTerm[] {
  const latest = today.getFullYear() - 1;
  return Array.from({ length: BOARD_TERM_COUNT }, (_, i) => boardTermOf(latest - i));
}

export interface BoardTermSnapshot {
  arryYearsList: readonly BoardTerm[];
  /** The label of the chosen term, shown in the picker's field. */
  selectedYear: string;
  selectedStartYear: number;
  selectedEndYear: number;
}

/**
 * The board page's choice of term. The list shown belongs to one term; a load for another that
 * is refused or fails leaves that list in place, so the choice goes back to the term it shows.
 */
export class BoardTermChoice extends ScreenEngine<BoardTermSnapshot> {
  private terms: BoardTerm[];
  private selected: BoardTerm;
  /** The term whose members are shown (or, before any list came, the one asked for first). */
  private shown: BoardTerm;

  constructor(private readonly today: () => Date = () => new Date()) {
    super();
    this.terms = boardTermsOf(today());
    this.selected = this.shown = this.terms[0]!;
  }

  protected makeSnapshot(): BoardTermSnapshot {
    return {
      arryYearsList: this.terms,
      selectedYear: this.selected.label,
      selectedStartYear: this.selected.key,
      selectedEndYear: this.selected.key + 1,
    };
  }

  /** Each opening of the page starts from the latest term of the year it is now. */
  readonly reset = (): void => {
    this.terms = boardTermsOf(this.today());
    this.selected = this.shown = this.terms[0]!;
    this.changed();
  };

  /** The member picked a term: it shows in the field at once; its members come with the next load. */
  readonly choose = (term: BoardTerm): void => {
    this.selected = term;
    this.changed();
  };

  /** Asks for the chosen term's board and keeps track of which term the shown list belongs to. */
  async load<T>(
    ask: (startYear: number, endYear: number) => Promise<ApiEnvelope<T>>,
  ): Promise<ApiEnvelope<T>> {
    const term = this.selected;
    try {
      const answer = await ask(term.key, term.key + 1);
      this.settle(term, answer?.IsError === false);
      return answer;
    } catch (failure) {
      this.settle(term, false);
      throw failure;
    }
  }

  private settle(term: BoardTerm, accepted: boolean): void {
    if (accepted) this.shown = term;
    else if (this.selected === term && this.selected !== this.shown) {
      this.selected = this.shown;
      this.changed();
    }
  }
}
