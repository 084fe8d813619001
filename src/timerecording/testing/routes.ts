import type { DevResponse, RouteModule } from '../../../devserver/types';

/** What the test server's time-recording endpoints answer; tests change it per case. */
export interface TestServerAnswers {
  stopPost: (body: unknown) => DevResponse;
  siteIds: DevResponse;
  siteCategories: DevResponse;
  geozoneCategories: DevResponse;
  createSite: DevResponse;
  createGeozone: DevResponse;
}

export function defaultAnswers(): TestServerAnswers {
  return {
    stopPost: (body) => ({ status: 200, json: [body] }),
    siteIds: { status: 200, json: [] },
    siteCategories: { status: 200, json: [] },
    geozoneCategories: { status: 200, json: [] },
    createSite: { status: 200, json: [] },
    createGeozone: { status: 200, json: [] },
  };
}

/** The answers in force; a test assigns to its fields. */
export const answers: TestServerAnswers = defaultAnswers();

export function resetAnswers(): void {
  Object.assign(answers, defaultAnswers());
}

/** The few endpoints these tests need, answering what `answers` says. */
export const testTimeRecordingRoutes: RouteModule = (router) => {
  router.add('POST', '/hourlog/timerecordMobileFinish', (req) => answers.stopPost(req.body));
  router.add('GET', '/hourlog/siteIdsFromCoordinates', () => answers.siteIds);
  router.add('GET', '/hourlog/getCategories', () => answers.siteCategories);
  router.add('GET', '/categories', () => answers.geozoneCategories);
  router.add('POST', '/hourlog/createSite', () => answers.createSite);
  router.add('POST', '/hourlog/createGeozone', () => answers.createGeozone);
  router.add('DELETE', '/hourlog/:id', () => ({ status: 200, json: {} }));
};
