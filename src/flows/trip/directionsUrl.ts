/**
 * The web maps directions link to a point: its coordinates when usable (both present and not both
 * 0), else the address; null when there is neither (nothing to navigate to).
 */
export function directionsUrl(
  mapsWebHost: string,
  address: string,
  lat: number | null,
  lng: number | null,
): string | null {
  const usable = lat !== null && lng !== null && !(lat === 0 && lng === 0);
  if (!usable && address === '') return null;
  const destination = usable ? `${String(lat)},${String(lng)}` : encodeURIComponent(address);
  return `${mapsWebHost.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${destination}`;
}
