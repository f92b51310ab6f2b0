// The statement as texts, shared by the screen and the printed page, so both say the same.
import type { TripKind } from '#/driver_app/features/rides/domain/ride';
import type { LocaleName } from '#/driver_app/l10n/app_localizations';
import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';
import { type StatementTexts, statementTexts } from '#/driver_app/l10n/texts/statement_texts';

import { indiaDateOf, type MonthlyStatement, monthKey } from '#/driver_app/features/statement/domain/monthly_statement';

/**
 * One trip as it is shown, with each value already formatted. Without its key the same shape also
 * holds the column headings, so the headings and the rows have the same columns.
 */
export interface StatementRow {
  readonly key: string;
  readonly date: string;
  readonly kind: string;
  readonly fare: string;
  readonly share: string;
  readonly fees: string;
}

/**
 * A payout without a reference carries null here, and the printed page then leaves that cell
 * blank.
 */
export interface StatementPayoutRow {
  readonly key: string;
  readonly date: string;
  readonly reference: string | null;
  readonly amount: string;
}

export interface StatementTotalLine {
  readonly key: 'fares' | 'driverShare' | 'fees' | 'payouts';
  readonly label: string;
  readonly amount: string;
}

/**
 * Holds finished texts, so neither the screen nor the printed page has to format money or dates
 * again. The language travels with it because statementHtml looks up the headings that are not
 * stored here.
 */
export interface StatementPage {
  readonly language: LocaleName;
  readonly title: string;
  readonly monthLabel: string;
  readonly driverName: string;
  readonly bankLine: string;
  readonly heads: Omit<StatementRow, 'key'>;
  readonly rows: readonly StatementRow[];
  /** Set when the month has no trips. */
  readonly noTrips: string | null;
  readonly payoutRows: readonly StatementPayoutRow[];
  readonly totals: readonly StatementTotalLine[];
  readonly madeOn: string;
  readonly fileName: string;
}

export function textsFor(language: LocaleName): StatementTexts {
  return statementTexts[language];
}

/** Indian grouping of whole rupees (1,23,45,678). */
function _group(digits: string): string {
  // Without this return a short number would get a leading comma: "500" would come out as ",500".
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  // Walks from the right in twos and puts each pair in front. For "12345678" the head is "12345",
  // which gives "45", "23", "1" and so "1,23,45,678". Math.max matters for the last odd digit: a
  // negative start would make slice count from the end and lose it.
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/** Rupees and paise, exact: a statement is read against the bank's figures. */
export function exactRupees(paise: number): string {
  // Any fraction of a paisa is dropped towards zero. The sign is set aside before dividing,
  // because Math.floor on a negative amount would round away from zero: -12345 gives 123 rupees
  // and 45 paise, written "-₹123.45".
  const whole = Math.trunc(paise);
  const abs = Math.abs(whole);
  const rupees = Math.floor(abs / 100);
  // Padded to two digits, so 5 paise reads ".05" and not ".5".
  const rest = String(abs % 100).padStart(2, '0');
  return `${whole < 0 ? '-' : ''}₹${_group(String(rupees))}.${rest}`;
}

/**
 * In calendar order, because _date picks the key by position.
 */
const _monthKeys = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The India calendar day, as "3 Jan 2027". */
function _date(at: Date, l10n: SignedInLocalizations): string {
  const { year, month, day } = indiaDateOf(at);
  // Months count from 1 and the array from 0, so month 1 reads 'jan'.
  return `${day} ${l10n.fmtMonthShort(_monthKeys[month - 1]!)} ${year}`;
}

// The labels the ride screens use, read from the catalogue the driver already has.
function _tripKind(kind: TripKind, l10n: SignedInLocalizations): string {
  // There is no default case: with strict null checks, a kind added to TripKind without a label
  // here fails to compile.
  switch (kind) {
    case 'roundTrip':
      return l10n.tripKindRoundTrip;
    case 'oneWay':
      return l10n.tripKindOneWay;
    case 'multiStop':
      return l10n.tripKindMultiStop;
    case 'other':
      return l10n.tripKindOther;
  }
}

/**
 * Asks only for the month, so a label can be made without building a whole statement.
 */
export function monthLabel(statement: Pick<MonthlyStatement, 'month'>, language: LocaleName): string {
  return textsFor(language).monthName(statement.month.month, statement.month.year);
}

/**
 * Turns the month's figures into texts. The time passed as now is used only for the "made on"
 * line; everything else comes from the statement.
 */
export function statementPage(statement: MonthlyStatement, l10n: SignedInLocalizations, now: number): StatementPage {
  // Taken from the same catalogue that supplies the dates and trip kinds, so the two sets of texts
  // cannot differ in language.
  const language = l10n.localeName;
  const texts = textsFor(language);
  const month = monthLabel(statement, language);
  // With no account the line says so. With one, empty parts are filtered out before joining, so a
  // missing holder name leaves no stray separator.
  const bank = statement.bank;
  // A null share or fee is shown as unknown, while a zero is shown as "₹0.00"; the two must stay
  // apart. Payout keys add the index to the time, so two payouts made at the same instant still
  // get different keys.
  return {
    language,
    title: texts.statementTitle,
    monthLabel: month,
    driverName: statement.driverName,
    bankLine: bank
      ? [bank.holderName, bank.maskedNumber, bank.ifscCode].filter((part) => part !== '').join(' · ')
      : texts.noBankAccount,
    heads: { date: texts.date, kind: texts.tripType, fare: texts.fare, share: texts.yourShare, fees: texts.fees },
    rows: statement.trips.map((trip) => ({
      key: trip.rideId,
      date: _date(trip.at, l10n),
      kind: trip.cancellationFee ? texts.cancellationFee : _tripKind(trip.tripType, l10n),
      fare: exactRupees(trip.farePaise),
      share: trip.sharePaise === null ? texts.shareUnknown : exactRupees(trip.sharePaise),
      fees: trip.feesPaise === null ? texts.shareUnknown : exactRupees(trip.feesPaise),
    })),
    noTrips: statement.trips.length === 0 ? texts.noTrips(month) : null,
    payoutRows: statement.payouts.map((payout, index) => ({
      key: `${payout.createdAt.getTime()}-${index}`,
      date: _date(payout.createdAt, l10n),
      reference: payout.reference === '' ? null : texts.reference(payout.reference),
      amount: exactRupees(payout.amountPaise),
    })),
    totals: [
      {
        key: 'fares',
        label: texts.totalFares(statement.totals.trips),
        amount: exactRupees(statement.totals.farePaise),
      },
      { key: 'driverShare', label: texts.yourShare, amount: exactRupees(statement.totals.sharePaise) },
      { key: 'fees', label: texts.fees, amount: exactRupees(statement.totals.feesPaise) },
      { key: 'payouts', label: texts.paidToBank, amount: exactRupees(statement.totals.payoutsPaise) },
    ],
    madeOn: texts.madeOn(_date(new Date(now), l10n)),
    fileName: `statement-${monthKey(statement.month)}.pdf`,
  };
}

const _escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function _esc(text: string): string {
  // A single pass over the text, so the ampersand of an inserted entity is not escaped a second
  // time.
  return text.replace(/[&<>"']/g, (char) => _escapes[char]!);
}

/** A print-ready page of the statement, one A4 sheet wide. */
export function statementHtml(page: StatementPage): string {
  const texts = textsFor(page.language);
  // Heading and body rows share this builder, which keeps their five columns in the same order.
  // The last three hold money and get class "n", which aligns them right.
  const cells = (row: Omit<StatementRow, 'key'>, tag: 'td' | 'th') =>
    `<tr><${tag}>${_esc(row.date)}</${tag}><${tag}>${_esc(row.kind)}</${tag}>` +
    [row.fare, row.share, row.fees].map((cell) => `<${tag} class="n">${_esc(cell)}</${tag}>`).join('') +
    '</tr>';
  // A text in noTrips replaces the whole table, headings included.
  const trips = page.noTrips
    ? `<p>${_esc(page.noTrips)}</p>`
    : `<table><thead>${cells(page.heads, 'th')}</thead><tbody>${page.rows.map((row) => cells(row, 'td')).join('')}</tbody></table>`;
  // A missing reference still produces an empty cell, so the amount stays in the third column.
  const payouts =
    page.payoutRows.length === 0
      ? `<p>${_esc(texts.noPayouts)}</p>`
      : `<table><tbody>${page.payoutRows
          .map(
            (row) =>
              `<tr><td>${_esc(row.date)}</td><td>${_esc(row.reference ?? '')}</td><td class="n">${_esc(row.amount)}</td></tr>`,
          )
          .join('')}</tbody></table>`;
  const totals = `<table class="totals"><tbody>${page.totals
    .map((line) => `<tr><th>${_esc(line.label)}</th><td class="n">${_esc(line.amount)}</td></tr>`)
    .join('')}</tbody></table>`;
  // The visible heading only. The title element uses documentTitle, the same text the export hands
  // over as the document's title.
  const title = `${page.title} · ${page.monthLabel}`;
  // Plain texts are escaped as they are inserted. The trips, payouts and totals fragments are
  // already markup with escaped cells, so escaping them here would print their tags.
  return (
    `<!doctype html><html lang="${page.language}"><head><meta charset="utf-8">` +
    `<title>${_esc(texts.documentTitle(page.monthLabel))}</title><style>` +
    '@page{size:A4;margin:16mm}body{font-family:"Noto Sans Devanagari","Noto Sans",Roboto,Arial,sans-serif;color:#111;font-size:11pt}' +
    'h1{font-size:18pt;margin:0 0 4pt}h2{font-size:12pt;margin:16pt 0 6pt}p{margin:2pt 0}' +
    'table{width:100%;border-collapse:collapse}th,td{text-align:left;padding:4pt 6pt;border-bottom:0.5pt solid #bbb}' +
    '.n{text-align:right;font-variant-numeric:tabular-nums;white-space:nowrap}.totals th{font-weight:600}.meta{color:#444}' +
    '</style></head><body>' +
    `<h1>${_esc(title)}</h1>` +
    `<p><strong>${_esc(texts.driver)}:</strong> ${_esc(page.driverName)}</p>` +
    `<p><strong>${_esc(texts.bankAccount)}:</strong> ${_esc(page.bankLine)}</p>` +
    `<h2>${_esc(texts.trips)}</h2>${trips}` +
    `<h2>${_esc(texts.payouts)}</h2>${payouts}` +
    `<h2>${_esc(texts.totals)}</h2>${totals}` +
    `<p class="meta">${_esc(page.madeOn)}</p>` +
    '</body></html>'
  );
}
