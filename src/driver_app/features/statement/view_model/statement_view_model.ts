/*
 * Keeps the chosen month, builds that month's statement when it is first read, and exports it as a
 * document. The built statement is cached until the month changes or a source reports a change;
 * both clear the cache before listeners are told. Export turns the statement into a page of texts,
 * then into HTML, and passes it to the platform's exporter. Call dispose when done, since the
 * constructor subscribes to the sources.
 */
import { LoadState } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { Clock } from '#/driver_app/core/clock';
import type { Payout } from '#/driver_app/features/rides/domain/earnings';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';
import type { StatementExport } from '#/platform/statement_export/types';

import {
  buildMonthlyStatement,
  compareMonths,
  type MonthlyStatement,
  monthOf,
  type StatementInput,
  type StatementMonth,
  sameMonth,
  statementMonths,
} from '#/driver_app/features/statement/domain/monthly_statement';
import { statementHtml, statementPage, textsFor } from '#/driver_app/features/statement/view_model/statement_document';

/** What the statement is made of; each read gives the current value. */
export interface StatementSources {
  rides(): readonly Ride[];
  payouts(): readonly Payout[];
  driverName(): string;
  bank(): StatementInput['bank'];
  /** Called when any source may have changed. */
  subscribe(onChange: () => void): () => void;
}

/** The chosen month's statement, and handing it to the platform as a document. */
export class StatementViewModel extends ChangeNotifier {
  private _month: StatementMonth;
  private readonly _export = new LoadState();
  /**
   * Null means it must be built again on the next read.
   */
  private _statement: MonthlyStatement | null = null;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly sources: StatementSources,
    private readonly options: { clock: Clock; exporter: () => Promise<StatementExport> },
  ) {
    super();
    // Read once here: the chosen month does not move by itself when the clock passes into a new
    // month.
    this._month = monthOf(options.clock());
    // The cache is cleared first, so a listener that reads the statement during the notification
    // gets the new figures.
    this._unsubscribe = sources.subscribe(() => {
      this._statement = null;
      this.notifyListeners();
    });
  }

  /** Newest first, from the current month back to the oldest one with money. */
  get months(): StatementMonth[] {
    return statementMonths(this.sources.rides(), this.sources.payouts(), this.options.clock());
  }

  get month(): StatementMonth {
    return this._month;
  }

  get canGoOlder(): boolean {
    const months = this.months;
    // The list runs newest first, so its last entry is the oldest month that can be chosen.
    return compareMonths(this._month, months[months.length - 1]!) > 0;
  }

  get canGoNewer(): boolean {
    return compareMonths(this._month, this.months[0]!) < 0;
  }

  get statement(): MonthlyStatement {
    this._statement ??= buildMonthlyStatement({
      month: this._month,
      driverName: this.sources.driverName(),
      bank: this.sources.bank(),
      rides: this.sources.rides(),
      payouts: this.sources.payouts(),
    });
    return this._statement;
  }

  get exporting(): boolean {
    return this._export.running;
  }

  get error(): string | null {
    return this._export.error;
  }

  older(): void {
    // From January this passes month 0, which _choose turns into December of the year before.
    if (this.canGoOlder) this._choose({ year: this._month.year, month: this._month.month - 1 });
  }

  newer(): void {
    if (this.canGoNewer) this._choose({ year: this._month.year, month: this._month.month + 1 });
  }

  private _choose(raw: StatementMonth): void {
    // Counts months from year 0, so one step over either end of a year lands correctly. Month 0 of
    // 2027 gives 24323, which is year 2026, month 12; month 13 of 2026 gives 24324, which is year
    // 2027, month 1.
    const index = raw.year * 12 + raw.month - 1;
    const month = { year: Math.floor(index / 12), month: (index % 12) + 1 };
    if (sameMonth(month, this._month)) return;
    this._month = month;
    this._statement = null;
    // An error left by exporting the previous month should not stand beside the new one.
    this._export.setError(null);
    this.notifyListeners();
  }

  /** Makes the document in the driver's language and hands it over; a second call meanwhile does nothing. */
  async export(l10n: SignedInLocalizations): Promise<void> {
    if (this._export.running) return;
    // Runs before the first await, so a second call made at once already finds the export running.
    this._export.start({ clearError: true });
    this.notifyListeners();
    // Built before waiting, so changing the month during the export does not change the document
    // being delivered.
    const page = statementPage(this.statement, l10n, this.options.clock());
    try {
      // Obtained inside the try, so a failure to get the exporter is reported like a failed
      // delivery.
      const exporter = await this.options.exporter();
      await exporter.deliver({
        html: statementHtml(page),
        title: textsFor(page.language).documentTitle(page.monthLabel),
        fileName: page.fileName,
      });
    } catch {
      // A share sheet the driver closed resolves; only a failure lands here.
      this._export.setError(textsFor(l10n.localeName).exportFailed);
    } finally {
      this._export.end();
      this.notifyListeners();
    }
  }

  /**
   * Unsubscribes first, so a later change in the sources does not notify a disposed view model.
   */
  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}
