import type { Page } from 'playwright-core';
import { screenOf } from './browser';

/**
 * Opens a page by its route, as the tile or banner that leads to it would. Stands in for the
 * entries of the home tab and the toolkit while those are not built: it finds the app's router
 * on the navigator's props and pushes a route object of the same shape the route classes make.
 */
export async function openRoute(
  page: Page,
  name: string,
  args?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      const root = document.querySelector('[data-testid^="screen-"]');
      if (!root) throw new Error('no page is showing');
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { router?: { push(r: unknown): void } };
      };
      let fiber = key ? ((root as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber && !fiber.memoizedProps?.router?.push) fiber = fiber.return;
      if (!fiber) throw new Error('the app router was not found');
      fiber.memoizedProps!.router!.push({
        name,
        args: args ? { values: { key: null, ...args } } : undefined,
        pathParams: {},
        queryParams: {},
        fragment: '',
      });
    },
    { name, args },
  );
  await screenOf(page, name).waitFor({ timeout: 10000 });
}

/** The toast showing this text. */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
