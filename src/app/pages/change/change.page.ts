import { Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  IonItem,
  IonList,
  IonModalToken,
  ModalController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoNumber } from '@maskito/kit';

import { PaymentMethod } from '../../models/payment';
import { ChangeResult, judgeChange, shownTotal } from './change-amount';
import { ionInnerInput } from '../../components/form-field/ion-inner-input';

const FOCUS_DELAY_MS = 800;

/** Reais with one decimal comma and two decimals, nothing else: what `readAmount` expects. */
const moneyMask = maskitoNumber({
  decimalSeparator: ',',
  thousandSeparator: '',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  min: 0,
});

/** Asks how much cash the customer hands over, so the courier brings the change. */
@Component({
  selector: 'app-change',
  imports: [ReactiveFormsModule, MaskitoDirective, IonContent, IonList, IonItem, IonInput, IonFooter, IonButton],
  templateUrl: './change.page.html',
  styleUrl: './change.page.scss',
})
export class ChangePage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly amountInput = viewChild(IonInput);
  private readonly amountTotal = signal(0);

  /** Modal input: the cash method; the chooser keeps it, this page does not read it. */
  payment: PaymentMethod | null | undefined;

  /** Modal input: the order total in reais. */
  get total(): number {
    return this.amountTotal();
  }
  set total(value: number | null | undefined) {
    this.amountTotal.set(value ?? 0);
  }

  /** The total as written on the page; the amount is judged against this very figure. */
  protected readonly shownTotal = computed(() => shownTotal(this.amountTotal()));
  protected readonly change = new FormControl('', { nonNullable: true, validators: Validators.required });
  protected readonly status = toSignal(this.change.statusChanges, { initialValue: 'INVALID' as const });
  protected readonly moneyMask = moneyMask;
  protected readonly maskElement = ionInnerInput;

  constructor() {
    const timer = setTimeout(() => this.amountInput()?.setFocus(), FOCUS_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    if (!this.total) this.close();
  }

  confirm(): void {
    if (this.change.invalid) return;
    this.close(judgeChange(this.total, this.change.value));
  }

  private close(result?: ChangeResult): void {
    const closing = this.modalElement ? this.modalElement.dismiss(result) : this.modals.dismiss(result);
    closing.catch(() => undefined);
  }
}
