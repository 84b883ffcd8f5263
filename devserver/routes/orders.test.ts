/*
 * Buys handbooks through the running dev server and checks how orders are listed, paged and given
 * an address. Each test signs in one or more devices, whose tokens decide whose orders are seen.
 * Purchases go the full way from offer to payment notice, because the order list holds paid orders
 * only.
 */
import { devServerEachTest, type Envelope } from '../test_client';

const dev = devServerEachTest();
const { login } = dev;

/**
 * Expects HTTP 200 even for a refusal, which shows only in the envelope's code.
 */
async function post(path: string, body: object, token: string): Promise<Envelope> {
  const answer = await dev.send(path, body, token);
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * Makes one paid handbook order and returns its id. The payment notice names the prepayId, while
 * the order list and saveAddr go by the order id.
 */
async function buyHandbook(token: string): Promise<string> {
  const offers = await post('/app-api/buy/entity/get-sale-services', { type: 'BK_ONLY' }, token);
  const body = { appid: 'wx', serviceId: offers.data[0].id, sourceDetail: '' };
  const pay = (await post('/app-api/buy/entity/toAppPay', body, token)).data;
  await dev.notifyPaid(pay.prepayId);
  return pay.id;
}

const address = (id: string) => ({
  id,
  receiver: '张三',
  receiverAddr: '幸福路1号',
  receiverPh: '13800000000',
  receiverProCode: '110000',
  receiverProName: '北京市',
  receiverCityCode: '110100',
  receiverCityName: '北京城区',
  receiverQuCode: '110105',
  receiverQuName: '朝阳区',
});

const page = (token: string, pageNum: number) =>
  post('/app-api/biz/kelvra-exam/getOrders', { pageNum, pageSize: 10 }, token);

test('13 orders come as 10, 3 and then none, newest first; the check without paging gets all', async () => {
  const token = await login('device-pages');
  const ids: string[] = [];
  // Bought one after another, so the order of creation is known.
  for (let i = 0; i < 13; i++) ids.push(await buyHandbook(token));
  // reverse() works in place, hence the copy.
  const newestFirst = [...ids].reverse();
  expect((await page(token, 1)).data.map((o: { id: string }) => o.id)).toEqual(
    newestFirst.slice(0, 10),
  );
  expect((await page(token, 2)).data.map((o: { id: string }) => o.id)).toEqual(
    newestFirst.slice(10),
  );
  expect((await page(token, 3)).data).toEqual([]);
  // Without a pageNum the route skips paging altogether, so its default page size of 10 doesn't
  // apply.
  expect((await post('/app-api/biz/kelvra-exam/getOrders', {}, token)).data).toHaveLength(13);
});

test("a handbook order gets its address; an unknown order or another device's is refused", async () => {
  const mine = await login('device-a');
  const theirs = await login('device-b');
  const withAddress = await buyHandbook(mine);
  const without = await buyHandbook(mine);
  const foreign = await buyHandbook(theirs);

  expect((await post('/app-api/buy/entity/saveAddr', address(withAddress), mine)).code).toBe(200);
  // No id, an unknown id and another device's paid order must all get the same answer, so the
  // reply doesn't reveal that the third exists.
  for (const id of ['', 'order-none', foreign]) {
    const refused = await post('/app-api/buy/entity/saveAddr', address(id), mine);
    expect(refused).toMatchObject({ code: 400, message: '订单不存在' });
    expect(refused.data).toBeUndefined();
  }

  const orders = (await post('/app-api/biz/kelvra-exam/getOrders', {}, mine)).data;
  // Newest first: the order left without an address was bought second.
  expect(orders.map((o: { id: string }) => o.id)).toEqual([without, withAddress]);
  expect(orders[0]).not.toHaveProperty('addr');
  // Province, city, district and street, joined without separators.
  expect(orders[1].addr).toBe('北京市北京城区朝阳区幸福路1号');
  const others = (await post('/app-api/biz/kelvra-exam/getOrders', {}, theirs)).data;
  // The refused attempt must not have written an address to the other device's order either.
  expect(others).toEqual([expect.not.objectContaining({ addr: expect.anything() })]);
});
