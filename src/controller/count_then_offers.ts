import { UserCountModel } from '@/model/user_count_model';
import type { ApiProvider } from '@/provider/api_provider';
import type { BaseController } from '@/toolkit/base_controller';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';

import { purchases } from './purchases';
import { type Readable, readAnswer } from './read_answer';
import { onItsPage } from './wechat_pay';

/** A controller that asks the server for the count and the offers. */
interface Asker extends BaseController {
  readonly api: ApiProvider;
}

/**
 * The user count that comes before an offer: true after a 2xx answer, whose record is
 * published as the owner's status (its counts are not used).
 */
export async function askUserCount(owner: Asker): Promise<boolean> {
  owner.change(undefined);
  return readAnswer(owner, await owner.api.getUserCount({}), UserCountModel) !== undefined;
}

/** Where an offer comes from and how it is shown. */
export interface OfferRoad<T> {
  /** The offer query. */
  ask: () => Promise<HttpResponse>;
  /** Its answer's record; one without "data" shows nothing. */
  read: Readable<{ data?: T }>;
  /** Opens the offer dialog; the road does not wait for it to close. */
  open: (offers: T) => Promise<void>;
}

/**
 * The road to every offer dialog: the user count, then (after its 2xx answer only) the
 * offers, then their dialog; a failure on the way opens nothing. Offers that come after the
 * user has left the page the road started on, or while something covers it, open no dialog
 * over another page.
 */
export async function countThenOffers<T>(owner: Asker, road: OfferRoad<T>): Promise<void> {
  // No offer while a purchase is on its way: it would sell the same thing a second time.
  if (purchases.onItsWay) return;
  // Asked now: once the page has gone, the registry no longer knows whose the controller was.
  const page = registry.ownerOf(owner);
  if (!(await askUserCount(owner))) return;
  owner.change(undefined);
  const record = readAnswer(owner, await road.ask(), road.read);
  if (record?.data === undefined || !onItsPage(owner, registry.ownerOf(owner) !== page)) return;
  void road.open(record.data);
  owner.update();
}
