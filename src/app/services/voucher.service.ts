import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, defer } from 'rxjs';

import { AvailableVouchers, Voucher } from '../models/voucher';
import { AppEvents } from '../platform/app-events';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { UserService } from './user.service';

/** The network's coupons, and the one applied in the cart. */
@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);

  /** The ordinary coupon applied in the cart; it outlives the cart page. */
  voucher: Voucher | null = null;

  constructor() {
    inject(AppEvents)
      .on('voucher:clear')
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.voucher = null));
  }

  /** The coupons of a store. */
  getPromoCodes(storeId: string): Observable<Voucher[]> {
    return defer(() => this.api.get<Voucher[]>(`redeem?store=${encodeURIComponent(storeId)}`, ...this.auth()));
  }

  /** How many coupons the user can use in a store. */
  getAvailablePromoCodes(storeId: string): Observable<AvailableVouchers> {
    return defer(() =>
      this.api.get<AvailableVouchers>(`redeem/total?store=${encodeURIComponent(storeId)}`, ...this.auth()),
    );
  }

  /** The coupon behind a typed code, sent as typed. */
  redeem(code: string): Observable<Voucher> {
    return defer(() => this.api.post<Voucher>('redeem', { code, rede: this.configService.REDE_ID }, ...this.auth()));
  }

  // Read when the request is subscribed, so a login in between is honoured.
  private auth(): [token: string | null | undefined, network: string] {
    return [this.userService.token, this.configService.REDE_ID];
  }
}
