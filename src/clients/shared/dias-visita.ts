// The twelve visit-day codes and their names: weekly days end in 1, fortnightly ones in 2.

const DAYS: ReadonlyArray<readonly [string, string]> = [
  ['lunes', 'Lunes'],
  ['martes', 'Martes'],
  ['miercoles', 'Miercoles'],
  ['jueves', 'Jueves'],
  ['viernes', 'Viernes'],
  ['sabado', 'Sabado'],
];

export interface VisitDay {
  code: string;
  label: string;
}

/** Monday to Saturday weekly, then Monday to Saturday fortnightly. */
export const VISIT_DAYS: readonly VisitDay[] = [
  ...DAYS.map(([day, name]) => ({ code: `${day}1`, label: `${name} Semanal` })),
  ...DAYS.map(([day, name]) => ({ code: `${day}2`, label: `${name} Quincenal` })),
];
