import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import type { MaskitoOptions } from '@maskito/core';

import { fieldsOnScreen } from '../../../testing/form-fields';
import { FormFieldComponent } from './form-field.component';

const digit = /\d/;
const cep: MaskitoOptions = { mask: [digit, digit, digit, digit, digit, '-', digit, digit, digit] };

@Component({
  imports: [FormFieldComponent],
  template: `<app-form-field label="CEP" inputmode="numeric" [control]="control" [mask]="mask()" />`,
})
class Host {
  readonly control = new FormControl('', { nonNullable: true });
  readonly mask = signal<MaskitoOptions | null>(cep);
}

describe('FormFieldComponent', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    return { fixture, host: fixture.componentInstance, field };
  }

  it('shows its control and hands back what is typed', async () => {
    const { fixture, host, field } = await render();
    host.control.setValue('80420-090');
    expect(field.value).toBe('80420-090');

    field.value = '80020-310';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '80020-310' } }));
    expect(host.control.value).toBe('80020-310');

    host.control.disable();
    fixture.detectChanges();
    expect(field.disabled).toBe(true);
  });

  // Typing lands in the input inside Ionic's element, where the mask sits. The mask is put on
  // once that element has drawn its input, some tasks later: typed again until the control holds
  // what it should (typing the same text twice changes nothing).
  async function typeUntil(
    fixture: ComponentFixture<Host>,
    field: HTMLIonInputElement,
    text: string,
    kept: () => void,
  ): Promise<void> {
    const inner = await field.getInputElement();
    await vi.waitFor(
      () => {
        // The mask directive puts the mask on from an effect: change detection runs it.
        fixture.detectChanges();
        inner.value = text;
        inner.dispatchEvent(new Event('input', { bubbles: true }));
        kept();
      },
      { timeout: 3000 },
    );
  }

  it.each([
    { mask: cep, typed: '80420090', kept: '80420-090' },
    { mask: null, typed: '80420090', kept: '80420090' },
  ])('keeps $typed as $kept in its control', async ({ mask, typed, kept }) => {
    const { fixture, host, field } = await render();
    host.mask.set(mask);
    fixture.detectChanges();
    await typeUntil(fixture, field, typed, () => expect(host.control.value).toBe(kept));
    expect(fieldsOnScreen(fixture.debugElement)).toEqual([
      expect.objectContaining({ label: 'CEP', type: 'text', inputmode: 'numeric', autocomplete: 'off', mask }),
    ]);
  });
});
