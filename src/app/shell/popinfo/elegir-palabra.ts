import type { Type } from '@angular/core';
import type { PopoverController } from '../controladores-ionic';

/**
 * Opens a picker as an iOS-style popover next to the tapped button and answers the
 * word chosen, or undefined when it was closed any other way (a tap outside).
 */
export async function elegirPalabra(popovers: PopoverController, component: Type<unknown>, event?: Event): Promise<string | undefined> {
  const popover = await popovers.create({ component, event, mode: 'ios', cssClass: 'selector-palabras' });
  await popover.present();
  const { data } = await popover.onWillDismiss<{ item?: unknown }>();
  return typeof data?.item === 'string' ? data.item : undefined;
}
