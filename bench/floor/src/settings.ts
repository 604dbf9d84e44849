/** What the bench tells the floor through the page address: where to start and which service to ask. */
export type FloorSettings = {
  screen: 'entry' | 'list';
  api: string;
  token: string;
  businessId: string;
};

export function readSettings(search: string): FloorSettings {
  const query = new URLSearchParams(search);
  return {
    screen: query.get('screen') === 'list' ? 'list' : 'entry',
    api: query.get('api') ?? '',
    token: query.get('token') ?? '',
    businessId: query.get('business') ?? '',
  };
}

export const settings = readSettings(typeof window === 'undefined' ? '' : window.location.search);
