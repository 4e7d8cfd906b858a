/** Province abbreviations (and the embassy and consulate marks) that may open a plate. */
export const PLATE_PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领';

// Seven characters: province or letter, office letter, four letters or digits, and a last one that
// may also be a special mark. Lower case is refused, not folded: plates are printed in capitals.
const PLATE = new RegExp(`^[${PLATE_PROVINCES}A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$`, 'u');

/** Whether a text is a plate number as the community's parking system registers it. */
export function isPlateNumber(plate: string): boolean {
  return PLATE.test(plate);
}
