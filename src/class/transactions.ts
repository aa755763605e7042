/*
 * Builds a wallet history row from service JSON, with its title and description already in the
 * chosen language. Reading picks a title by exact word, composes the description from whichever
 * members its object carries, and adds up the amount. The texts are fixed at that moment, so a row
 * keeps its language until it is read again. The icon is instead chosen on request from the stored
 * type.
 */
import type { TZDate } from '@date-fns/tz';
import { cashOutline, closeOutline, ellipseOutline, refreshOutline, shareOutline, swapHorizontalOutline, timeOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { transactionDescTexts, transactionTitleTexts } from '../l10n/model_texts';
import {
  asJsonObject,
  hasMember,
  isJsonObject,
  readOptString,
  readString,
  textForm,
  textFormDecimal,
  type JsonObject,
} from '../utils/strict_number';
import { parseServiceTime } from '../utils/time_utils';

/** What a wallet row shows at its start: a picture asset or an icon (ionicons data). */
export type TransactionIcon = { kind: 'asset'; path: string } | { kind: 'icon'; icon: string };

/**
 * Keys are matched with their capitals, unlike the row type, which is lower-cased before it is
 * compared: "Win" finds its title, "win" becomes the unknown one.
 */
const titles: Record<string, keyof typeof transactionTitleTexts> = {
  Transfer: 'transfer',
  Win: 'win',
  Commission: 'commission',
  Order: 'order',
  Topup: 'topup',
  Withdraw: 'withdraw',
  Refund: 'refund',
};

/** The localised title of a transaction ("Null" when there is none, "TBD" when unknown). */
export function generateTitle(loc: AppLocalizations, title: string | undefined | null): string {
  if (title === undefined || title === null) return loc.pick(transactionTitleTexts.none);
  // The own-key check stops a title such as "constructor" from picking up an inherited member.
  const key = (Object.hasOwn(titles, title) ? titles[title] : undefined) ?? 'other';
  return loc.pick(transactionTitleTexts[key]);
}

/** The text of an inserted member; an absent one is left out of the description. */
const memberText = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  if (!hasMember(json, key) || value === undefined || value === null) return undefined;
  return textForm(value);
};

/** The localised description of a transaction from its "description" object. */
export function generateDesc(
  loc: AppLocalizations,
  desc: JsonObject,
  type: string | undefined,
  direction: string,
): string {
  const t = loc.table(transactionDescTexts);
  // Drops undefined pieces before joining, so a missing contact leaves no double or trailing
  // space.
  const join = (...pieces: (string | undefined)[]) => pieces.filter((p): p is string => p !== undefined).join(' ');

  // Order decides when several kinds are present: transfer_in wins over transfer_out, and both
  // over a game. Presence is enough, so a value that is not an object still counts and gets the
  // fixed wallet wording.
  if (hasMember(desc, 'transfer_in')) {
    const inner = desc['transfer_in'];
    return isJsonObject(inner)
      ? join(t.transferIn, t.from, memberText(inner, 'contact'))
      : join(t.transferIn, t.from, t.cash, t.wallet);
  }
  if (hasMember(desc, 'transfer_out')) {
    const inner = desc['transfer_out'];
    return isJsonObject(inner)
      ? join(t.transferOut, t.to, memberText(inner, 'contact'))
      : join(t.transferOut, t.to, t.token, t.wallet);
  }
  const contact = memberText(desc, 'contact');
  if (hasMember(desc, 'game_name')) {
    const gameName = memberText(desc, 'game_name');
    const refNo = memberText(desc, 'ref_no');
    // Tested before direction, so a refund with direction "in" is not worded as a win.
    if (type !== undefined && type.toLowerCase() === 'refund') return join(t.refund, t.from, gameName, '-', refNo);
    if (direction === 'in') return join(t.winInGame, gameName, '-', refNo);
    return join(t.purchaseInGame, gameName, '-', refNo);
  }
  // A member named by the empty text reads like an unknown kind whose word is empty.
  const word = hasMember(desc, '') ? '' : readString(desc, 'type');
  // Only these two words are localised here; another one is shown as it was sent, followed by the
  // localised "by" and the contact.
  if (word === 'topup') return join(t.topUp, t.by, contact);
  if (word === 'win') return join(t.win, t.by, contact);
  return join(word, t.by, contact);
}

/** One row of a wallet's history. */
export class Transactions {
  constructor(
    public title: string,
    public type: string,
    public desc: string,
    public amount: number,
    public direction: string,
    public createdAt: TZDate,
  ) {}

  static fromJson(loc: AppLocalizations, value: unknown): Transactions {
    const json = asJsonObject(value, 'transaction');
    const type = readOptString(json, 'type');
    const description = json['description'];
    // Direction goes through the required-text reader only when there is a description to word;
    // the later read treats it as optional.
    const desc = isJsonObject(description)
      ? generateDesc(loc, description, type, readString(json, 'direction'))
      : '';
    const title = generateTitle(loc, readOptString(json, 'title'));
    const rawAmount = json['amount'];
    // Token and trial parts are summed: a token of "100.5" and a trial of 20 give 120.5. A part
    // that reads as nothing counts as 0, so the other still shows.
    const amount = isJsonObject(rawAmount)
      ? (textFormDecimal(rawAmount['token']) ?? 0) + (textFormDecimal(rawAmount['trial']) ?? 0)
      : (textFormDecimal(rawAmount) ?? 0);
    const direction = readOptString(json, 'direction') ?? '';
    const createdAt = parseServiceTime(textForm(json['created_at']), 'created_at');
    return new Transactions(title, type ?? '', desc, amount, direction, createdAt);
  }

  /** The picture of the row by its kind; an unknown kind gets a neutral mark rather than failing the drawing. */
  getIconData(): TransactionIcon {
    // An absent type was stored as an empty text, so it lands in the default branch too.
    switch (this.type.toLowerCase()) {
      case 'win':
        return { kind: 'asset', path: 'assets/images/win_icon.png' };
      case 'commission':
        return { kind: 'asset', path: 'assets/images/commission_icon.png' };
      case 'order':
        return { kind: 'asset', path: 'assets/images/purchase_icon.png' };
      case 'topup':
        return { kind: 'icon', icon: cashOutline };
      case 'transfer':
        return { kind: 'icon', icon: swapHorizontalOutline };
      case 'refund':
        return { kind: 'icon', icon: refreshOutline };
      case 'pending':
        return { kind: 'icon', icon: timeOutline };
      case 'withdraw':
        return { kind: 'icon', icon: shareOutline };
      case 'rejected':
        return { kind: 'icon', icon: closeOutline };
      default:
        return { kind: 'icon', icon: ellipseOutline };
    }
  }
}
