import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { ionInnerInput } from './ion-inner-input';

/**
 * One text field of a form, placed in an `ion-item`: the label stacked over the input, bound to
 * its form control, with an optional mask that writes the formatted text into the control.
 * The item stays in the page: a list styles its items by their place among their siblings.
 */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule, MaskitoDirective, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // No box of its own: the input lays out in the item as if it stood there itself.
  styles: ':host { display: contents; }',
  template: `
    <ion-input
      [label]="label()"
      labelPlacement="stacked"
      [type]="type()"
      [inputmode]="inputmode()"
      [autocomplete]="autocomplete()"
      [placeholder]="placeholder()"
      [maxlength]="maxlength()"
      [readonly]="readonly()"
      [formControl]="control()"
      [maskito]="mask()"
      [maskitoElement]="innerInput"
    />
  `,
})
export class FormFieldComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  readonly type = input<HTMLIonInputElement['type']>('text');
  readonly inputmode = input<HTMLIonInputElement['inputmode']>();
  // Ionic's own default: the browser offers nothing unless the field says what it holds.
  readonly autocomplete = input<HTMLIonInputElement['autocomplete']>('off');
  readonly placeholder = input<string>();
  readonly maxlength = input<number | null>(null);
  readonly readonly = input(false);
  readonly mask = input<MaskitoOptions | null>(null);

  protected readonly innerInput = ionInnerInput;
}
