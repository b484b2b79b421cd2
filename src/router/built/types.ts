import type { ComponentType } from 'react';
import type { PageProps } from '@/router/AppNavigator';
import type { RouteName } from '@/router/routes';

/** The pages one feature area has built, by route name. */
export type BuiltPages = Partial<Record<RouteName, ComponentType<PageProps<never>>>>;
