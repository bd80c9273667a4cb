import { fireEvent, screen, within } from '@testing-library/react';
import type { RouteDef, RouteName, RouteTable } from '../navigation/routes';
import { routes } from '../routes';
import { Opener, renderOnStack, stackNames } from './stack';

/**
 * Opens route `name` of the route table above a test page, as its opener in the app would, and
 * checks that it is on top. Its code must be here (`preloadRoutes`) for it to open at once.
 */
export function openRoute(name: RouteName | 'layer', table: RouteTable = routes) {
  const rendered = renderOnStack(<Opener name={name} />, {}, table);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const names = stackNames();
  if (names.at(-1) !== name) throw new Error(`${name} did not open: ${names.join(' > ')}`);
  return rendered;
}

/** Opens, above a test page, a layer the test builds itself (`testRoute`), as route `layer`. */
export function openLayer(layer: RouteDef) {
  return openRoute('layer', { layer });
}

/** A sheet, popup or dialog by its accessible name, with queries inside it. */
export function dialogNamed(name: string, role: 'dialog' | 'alertdialog' = 'dialog') {
  return within(screen.getByRole(role, { name }));
}

/**
 * The box a shipped picture (`AssetImage`) is drawn in. The box is what a screen sizes, and the
 * picture fills it, so its size is the size the picture is shown at.
 */
export function pictureBox(picture: HTMLElement): HTMLElement {
  return picture.parentElement!;
}

/** Whether `a` comes before `b` in the page, as the reading order and the layout have them. */
export function comesBefore(a: Node, b: Node): boolean {
  return (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/** The name of the icon an element draws (its first), as the icon contract writes it. */
export function iconOf(el: Element): string | null {
  return el.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;
}
