import type { Type } from '@angular/core';
import type { PopoverController } from '../controladores-ionic';

/** A picker is on its way or open: a second tap before it shows opens no second one over it. */
let eligiendo = false;

/**
 * Opens a picker as an iOS-style popover next to the tapped button and answers the
 * word chosen, or undefined when it was closed any other way (a tap outside) or another
 * picker was already on its way or open.
 */
export async function elegirPalabra(popovers: PopoverController, component: Type<unknown>, event?: Event): Promise<string | undefined> {
  if (eligiendo) return undefined;
  eligiendo = true;
  try {
    const popover = await popovers.create({ component, event, mode: 'ios', cssClass: 'selector-palabras' });
    await popover.present();
    const { data } = await popover.onWillDismiss<{ item?: unknown }>();
    return typeof data?.item === 'string' ? data.item : undefined;
  } finally {
    eligiendo = false;
  }
}
