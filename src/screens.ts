// Every screen of the app, by name.

import type { ScreenDefinition } from './platform/screens/types.ts';
import { index } from './start/index.ts';
import { logeoofline } from './start/logeoofline.ts';

export const SCREENS: readonly ScreenDefinition[] = [index, logeoofline];
