import { DebugElement } from '@angular/core';
import { By } from '@angular/platform-browser';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';

/** What a customer meets in one text field of a page: its label, keyboard, hints and mask. */
export interface FieldOnScreen {
  label: string;
  type: string;
  inputmode?: string;
  autocomplete: string;
  placeholder?: string;
  maxlength?: number;
  readonly: boolean;
  disabled: boolean;
  mask: MaskitoOptions | null;
}

/** The page's `ion-input` fields in screen order, with the values Ionic takes for those left unset. */
export function fieldsOnScreen(root: DebugElement): FieldOnScreen[] {
  return root.queryAll(By.css('ion-input')).map((field) => {
    const el = field.nativeElement as HTMLIonInputElement;
    const mask = field.injector.get(MaskitoDirective, null)?.options() ?? null;
    return {
      label: el.label ?? '',
      type: el.type ?? 'text',
      inputmode: el.inputmode ?? undefined,
      autocomplete: el.autocomplete ?? 'off',
      placeholder: el.placeholder ?? undefined,
      maxlength: el.maxlength ?? undefined,
      readonly: el.readonly === true,
      disabled: el.disabled === true,
      mask,
    };
  });
}
