import { Pipe, PipeTransform } from '@angular/core';

// Decimal comma and no grouping, unlike the dotted amounts elsewhere on screen.
const fee = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });

/** An amount in reais as the menu writes its delivery fee: "R$ 1234,50". */
@Pipe({ name: 'brl' })
export class BrlPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    return `R$ ${fee.format(value)}`;
  }
}
