// Test set-up of every test file: the platform record is made of fakes, so no
// test reaches a real store, clipboard or window; a test that arranges or
// reads a fake installs its own record with `installFakePlatform`.
import { installFakePlatform } from './fake_platform';

installFakePlatform();
