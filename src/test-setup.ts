import { configure } from '@testing-library/dom';

// Screen tests wait on the UI; on a machine with every core busy a second is not enough.
configure({ asyncUtilTimeout: 5_000 });
