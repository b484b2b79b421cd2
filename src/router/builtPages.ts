import type { ComponentType } from 'react';
import type { PageProps } from '@/router/AppNavigator';
import type { RouteName } from '@/router/routes';

/**
 * The pages one feature area has built, by route name. Each table reads its pages through
 * getters: with `inlineRequires` (metro.config.js) an imported page module runs at its first
 * use, so a page's code runs when its route is first shown, not when the table is made.
 * Without that setting the getters would delay nothing.
 */
export type BuiltPages = Partial<Record<RouteName, ComponentType<PageProps<never>>>>;
