import { resetStandIns } from '../src/platform/stand_in';

beforeEach(() => {
  resetStandIns();
});
