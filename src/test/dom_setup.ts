import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A harness bound, as the test timeout: on a busy machine a render after the first frame can
// take more than the library's one second to come.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
