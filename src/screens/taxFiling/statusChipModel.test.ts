import { isFilingVerified, statusChipLook, verifiedChipLook } from './statusChipModel';

describe('statusChipLook', () => {
  it.each([
    ['Incomplete', 'Due this Month', '#808080', 'rgba(128, 128, 128, 0.2)'],
    ['Pending', 'Processing', '#FFA404', 'rgba(255, 164, 4, 0.2)'],
    ['Completed', 'Completed', '#13C999', 'rgba(19, 201, 153, 0.2)'],
    ['Over Due', 'Over Due', '#E73726', 'rgba(231, 55, 38, 0.2)'],
  ])('shows the title %p as %p', (title, label, color, backgroundColor) => {
    expect(statusChipLook(title)).toEqual({ label, color, backgroundColor });
  });

  it.each<[unknown, string]>([
    ['cancelled', 'Cancelled'],
    ['', ''],
    ['constructor', 'Constructor'],
    [undefined, '-'],
    [null, '-'],
  ])('shows any other status %p as %p in black without background', (status, label) => {
    expect(statusChipLook(status)).toEqual({ label, color: '#000' });
  });
});

describe('verifiedChipLook', () => {
  it.each<[unknown, string]>([
    [true, 'Verified'],
    ['-', 'Verified'],
    [1, 'Verified'],
    ['true', 'Verified'],
    ['yes', 'Verified'],
    [false, 'Not Verified'],
    [0, 'Not Verified'],
    ['', 'Not Verified'],
    ['false', 'Not Verified'],
    [' No ', 'Not Verified'],
    ['0', 'Not Verified'],
    [null, 'Not Verified'],
    [undefined, 'Not Verified'],
  ])('%p reads %p', (value, label) => {
    expect(verifiedChipLook(value).label).toBe(label);
    // The edit rule reads the same predicate, so "Verified" never stands beside "Edit".
    expect(isFilingVerified(value)).toBe(label === 'Verified');
  });
});
