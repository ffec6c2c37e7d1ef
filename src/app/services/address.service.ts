import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { AddressSearchResult } from '../models/address';
import { ConfigService } from './config.service';
import { withTimeLimit } from './request-time-limit';

/** Client of the address-search service: postal-code lookup and street search. */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly configService = inject(ConfigService);

  /** Looks up one postal code (digits only); sends the network id and nothing else. */
  searchByZip(zip: string): Observable<AddressSearchResult> {
    const headers = new HttpHeaders({ 'X-NETWORK-ID': this.configService.REDE_ID });
    const url = `${environment.addressSearchURL}/address/${encodeURIComponent(zip)}`;
    return this.http.get<AddressSearchResult>(url, { headers }).pipe(withTimeLimit(url));
  }

  /** Streets of a city matching the text; a blank street is still asked for. */
  searchByStreet(city: string, state: string, street: string): Observable<AddressSearchResult[]> {
    const params = new HttpParams({ fromObject: { city, state, street } });
    const url = `${environment.addressSearchURL}/address`;
    return this.http.get<AddressSearchResult[]>(url, { params }).pipe(withTimeLimit(url));
  }
}
