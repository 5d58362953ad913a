/**
 * What the backend asks of a delivery trip ("livraison"): a destination, the delivery's details and
 * only photo addresses it issued itself to the same user. Gives the refusal's message, or
 * undefined when it is fine.
 */
export function deliveryRefusal(
  body: Record<string, unknown>,
  uploads: ReadonlyMap<string, { owner?: string }>,
  userId: string,
): string | undefined {
  if (body.problemCategory !== 'livraison') return undefined;
  if (typeof body.dropOffAddress !== 'string' || body.dropOffAddress.trim() === '') {
    return 'Adresse de destination manquante';
  }
  const details = body.problemDetails;
  if (
    typeof details !== 'object' ||
    details === null ||
    (details as Record<string, unknown>).service !== 'livraison'
  ) {
    return 'Détails de livraison manquants';
  }
  const photos = (details as Record<string, unknown>).photoUrls;
  if (photos === undefined) return undefined;
  if (!Array.isArray(photos)) return 'Photos invalides';
  for (const url of photos) {
    const path = typeof url === 'string' ? url.replace(/^https?:\/\/[^/]+/, '') : '';
    const upload = uploads.get(path);
    if (!upload) return 'Photo inconnue';
    if (upload.owner !== userId) return "Photo d'un autre utilisateur";
  }
  return undefined;
}
