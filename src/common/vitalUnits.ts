// The unit of each vital sign, one table for every page that shows them. Blood oxygen is a
// saturation, in percent.
export const VITAL_UNITS = {
  bloodPressure: 'mmHg',
  bloodSugar: 'mmol/L',
  heartRate: '次/分',
  temperature: '℃',
  bmi: 'BMI',
  bloodOxygen: '%',
} as const;

export type VitalSign = keyof typeof VITAL_UNITS;
