import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIconFiles } from '../screen/icon-files';

addIconFiles(['chevron-back', 'chevron-forward']);

/** A marked day of the month calendar. */
export interface DayMark {
  /** Local midnight of the day. */
  date: Date;
  marked: boolean;
  disabled: boolean;
  title: string;
  subTitle: string;
  cssClass: string;
}

/** The month the calendar turned to (month 1 to 12) and the day it selected there. */
export interface MonthChange {
  year: number;
  month: number;
  day: number;
}

/** Sunday to Saturday. */
export const WEEKDAYS = ['الاحد', 'الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** "YYYY-M-D", without leading zeros. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/** The parts of a "YYYY-M-D" text; null when it does not read as a day. */
export function readDay(text: string): { year: number; month: number; day: number } | null {
  const [year, month, day] = text.split('-').map(Number);
  if (![year, month, day].every(Number.isInteger)) return null;
  return { year, month, day };
}

interface Cell {
  day: number;
  value: string;
  today: boolean;
  selected: boolean;
  mark: DayMark | undefined;
}

// The earliest day holds the instant 1 ms after the epoch: no month before it is offered.
const EARLIEST = new Date(1);
const earliestMonth = EARLIEST.getFullYear() * 12 + EARLIEST.getMonth();

/** A month grid of our own: one day picked at a time, marked days with their dots, right to left. */
@Component({
  selector: 'app-month-calendar',
  imports: [IonIcon],
  // The attribute, not only the style: the chevrons turn by the element's direction.
  host: { dir: 'rtl' },
  template: `
    <div class="head">
      <!-- Drawn chevrons turn with the layout as the title bar's back arrow does: each points away
           from the title, to the side its month lies on. -->
      <button type="button" class="prev" aria-label="الشهر السابق" [disabled]="!canGoBack()" (click)="turn(-1)">
        <ion-icon name="chevron-back" aria-hidden="true" />
      </button>
      <span class="month-title">{{ monthTitle() }}</span>
      <button type="button" class="next" aria-label="الشهر التالي" (click)="turn(1)">
        <ion-icon name="chevron-forward" aria-hidden="true" />
      </button>
    </div>
    <div class="grid" role="grid">
      @for (name of weekdays; track $index) {
        <span class="weekday">{{ name }}</span>
      }
      @for (blank of leading(); track $index) {
        <span class="blank"></span>
      }
      @for (cell of cells(); track cell.value) {
        <button
          type="button"
          class="day"
          [class.today]="cell.today"
          [class.selected]="cell.selected"
          [class.marked]="!!cell.mark?.marked"
          [attr.data-day]="cell.value"
          [attr.aria-pressed]="cell.selected"
          (click)="pick(cell.value)"
        >
          <span class="number">{{ cell.mark?.title || cell.day }}</span>
          <span class="dots">{{ cell.mark?.subTitle ?? '' }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host { display: block; direction: rtl; }
    .head { display: flex; align-items: center; justify-content: space-between; padding: 4px 8px; }
    .head button { display: flex; align-items: center; border: 0; background: transparent; font-size: 24px; line-height: 1; color: var(--ion-color-main); padding: 6px 12px; }
    .head button:disabled { opacity: 0.3; }
    .month-title { font-weight: bold; }
    .grid { display: grid; grid-template-columns: repeat(7, 1fr); gap: 2px; padding: 0 4px 6px; }
    .weekday { text-align: center; font-size: 11px; color: #666; overflow: hidden; }
    .day { border: 0; background: transparent; border-radius: 6px; padding: 4px 0; min-height: 44px;
      display: flex; flex-direction: column; align-items: center; font: inherit; color: inherit; }
    .day.marked .number { color: var(--ion-color-main); font-weight: bold; }
    .day.today .number { color: brown; }
    .day.selected { background: #ead44b; }
    .dots { font-size: 11px; line-height: 1; min-height: 11px; color: var(--ion-color-main); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendar {
  /** The selected day, "YYYY-M-D"; the grid shows its month. */
  readonly value = input.required<string>();
  readonly marks = input<readonly DayMark[]>([]);
  readonly valueChange = output<string>();
  readonly monthChange = output<MonthChange>();

  protected readonly weekdays = WEEKDAYS;
  private readonly shown = computed(() => readDay(this.value()) ?? todayParts());
  protected readonly monthTitle = computed(() => `${this.shown().month} / ${this.shown().year}`);
  protected readonly canGoBack = computed(() => this.shown().year * 12 + this.shown().month - 1 > earliestMonth);
  protected readonly leading = computed(() => new Array(new Date(this.shown().year, this.shown().month - 1, 1).getDay()));
  protected readonly cells = computed<Cell[]>(() => {
    const { year, month } = this.shown();
    const selected = this.value();
    const now = new Date();
    const today = dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const byDay = new Map(this.marks().map((m) => [m.date.getTime(), m]));
    const count = new Date(year, month, 0).getDate();
    return Array.from({ length: count }, (_, i) => {
      const value = dayText(year, month, i + 1);
      return { day: i + 1, value, today: value === today, selected: value === selected, mark: byDay.get(new Date(year, month - 1, i + 1).getTime()) };
    });
  });

  protected pick(value: string): void {
    this.valueChange.emit(value);
  }

  /** Turns by one month; the first day of the new month is reported and selected. */
  protected turn(by: number): void {
    const { year, month } = this.shown();
    const first = new Date(year, month - 1 + by, 1);
    const change = { year: first.getFullYear(), month: first.getMonth() + 1, day: 1 };
    this.valueChange.emit(dayText(change.year, change.month, change.day));
    this.monthChange.emit(change);
  }
}

function todayParts() {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
