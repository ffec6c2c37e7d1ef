import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, provideIonicAngular } from '@ionic/angular';

import { ImagePage } from './image.page';

function open(image: string | undefined) {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(ImagePage);
  Object.assign(fixture.componentInstance, { image });
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, modal };
}

describe('ImagePage', () => {
  it('shows the picture it was given', () => {
    const { el, modal } = open('https://img.example/p.png');
    expect(el.querySelector<HTMLImageElement>('.image-area img')?.src).toBe('https://img.example/p.png');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each(['Fechar', 'Fechar foto'])('closes without a result from "%s"', (label) => {
    const { el, modal } = open('https://img.example/p.png');
    el.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
    expect(modal.dismiss.mock.calls).toEqual([[]]);
  });

  it.each([undefined, '', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'closes at once without a web picture (%s)',
    (image) => {
      const { el, modal } = open(image);
      expect(modal.dismiss).toHaveBeenCalled();
      expect(el.querySelector('img')).toBeNull();
    },
  );
});
