export { catalogue, UNANSWERED, type FakeAnswer, type FakeCatalogue } from './fakeApi'
export { mountScreen, TEST_USER, type MountedScreen, type MountScreenOptions } from './mountScreen'
export { pagedServer, type PagedServerOptions } from './pagedServer'
export { screenlessRouter } from './screenlessRouter'
