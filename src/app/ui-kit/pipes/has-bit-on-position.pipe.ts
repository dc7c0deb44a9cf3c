/*
 * Tests one bit of a mask, counted from 0; a missing mask counts as 0 and gives false.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'hasBitOnPosition' })
export class HasBitOnPositionPipe implements PipeTransform {
  transform(mask: number | null | undefined, position: number): boolean {
    return ((Number(mask) || 0) & Math.pow(2, position)) !== 0;
  }
}
