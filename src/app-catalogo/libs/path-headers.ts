// The coloured line and type headers of the types screen and the product sheet: the path the user came
// by, on the line's colour. Without a row they stay as drawn.

import { lineTextStyle } from '../../libs/helpers.ts';
import type { CataloguePath } from '../../libs/keys.ts';
import { setMarkup } from '../../libs/labels/markup.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { goTo, type ScreenPath } from '../../libs/navigation/navigation.ts';
import { lineColour } from './line-assets.ts';
import {
  lineHeaderStatement,
  toLineHeader,
  toTypeName,
  typeHeaderStatement,
} from './path-headers-queries.ts';

/** Colours the line header (and the type header too when asked) and shows the line's name. */
export async function getLineInfo(life: ScreenLife, path: CataloguePath, withType = false): Promise<void> {
  const row = (await life.run(lineHeaderStatement(path)))?.[0];
  if (!row) return;
  const { Linea, Colore } = toLineHeader(row);
  const containers = withType ? ['info-linea-container', 'info-tipo-container'] : ['info-linea-container'];
  for (const id of containers) {
    const container = document.getElementById(id);
    if (container) container.style.backgroundColor = lineColour(Colore);
  }
  const textStyle = lineTextStyle(Colore);
  for (const id of ['nome-linea', 'nome-tipo']) {
    const name = document.getElementById(id);
    name?.classList.remove('textIN', 'textINBlack');
    name?.classList.add(textStyle);
  }
  setMarkup('nome-linea', Linea);
}

export async function getTipoInfo(life: ScreenLife, path: CataloguePath): Promise<void> {
  const row = (await life.run(typeHeaderStatement(path.IDTipo)))?.[0];
  if (row) setMarkup('nome-tipo', toTypeName(row));
}

/** A tap on a header goes back up the path, to the screen it names. */
export function linkPathHeader(containerId: string, screen: ScreenPath): void {
  document.getElementById(containerId)?.addEventListener('click', () => goTo(screen));
}
