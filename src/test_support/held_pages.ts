import { act } from '@testing-library/react-native';

import type { HttpResponse } from '@/toolkit/http_client_base';

import { type Endpoint, fakeApi } from './fake_api';

/**
 * A client whose paged endpoint holds every request until the test lets it through with
 * `answer(i)`, in any order (by default with the page that request asked for).
 */
export function heldPages(endpoint: Endpoint, pageOf: (pageNum: number) => HttpResponse) {
  const held: { pageNum: number; release: (response: HttpResponse) => void }[] = [];
  const api = fakeApi();
  jest
    .spyOn(api, endpoint)
    .mockImplementation(
      (body) =>
        new Promise((resolve) =>
          held.push({ pageNum: (body as { pageNum: number }).pageNum, release: resolve }),
        ),
    );
  return {
    api,
    /** The page numbers asked for, in the order asked. */
    asked: () => held.map((h) => h.pageNum),
    async answer(index: number, response?: HttpResponse) {
      held[index].release(response ?? pageOf(held[index].pageNum));
      await act(async () => {});
    },
  };
}

/**
 * Scrolls a list to `y`, as a finger would (the list sees its offset and sizes): a window 600
 * high over content 1000 high unless told, so from 280 on the end is near.
 */
export function scrollEvent(y: number, contentHeight = 1000) {
  return {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: contentHeight, width: 360 },
      layoutMeasurement: { height: 600, width: 360 },
    },
  };
}
