import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AddressService } from './address.service';
import { ConfigService } from './config.service';

describe('AddressService', () => {
  let service: AddressService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AddressService);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(ConfigService).REDE_ID = 'rede1';
  });

  afterEach(() => http.verify());

  it('looks a postal code up with the network id only', () => {
    service.searchByZip('80010000').subscribe();
    const req = http.expectOne(`${environment.addressSearchURL}/address/80010000`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual(['X-NETWORK-ID']);
    expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede1');
    req.flush({ zip_code: '80010000' });
  });

  it('searches a street with no headers, also when the street is blank', () => {
    service.searchByStreet('Curitiba', 'PR', '').subscribe();
    const req = http.expectOne((r) => r.url === `${environment.addressSearchURL}/address`);
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.params.get('city')).toBe('Curitiba');
    expect(req.request.params.get('state')).toBe('PR');
    expect(req.request.params.get('street')).toBe('');
    expect(req.request.urlWithParams).toContain('street=');
    req.flush([]);
  });
});
