/*
 * Picks what a partner list shows and leaves the look of each card to the caller's `renderCard`.
 */
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { PartnerModel } from '../../PartnerModel';

/** The nearby partners: a spinner while they load, else one card each (or `empty` when none). */
export function PartnerList({
  loading,
  partners,
  color,
  loadingTestID,
  empty = null,
  renderCard,
}: {
  loading: boolean;
  partners: readonly PartnerModel[];
  color: string;
  loadingTestID: string;
  empty?: ReactNode;
  renderCard: (partner: PartnerModel, index: number) => ReactNode;
}) {
  // Loading is checked first, so partners already held are hidden during a reload and `empty` does
  // not appear before the answer.
  if (loading) return <ActivityIndicator style={styles.spinner} color={color} testID={loadingTestID} />;
  if (partners.length === 0) return <>{empty}</>;
  // Keys are positions, so after a reorder a card's local state stays with its place, not with its
  // partner.
  return (
    <>
      {partners.map((p, i) => (
        <Fragment key={i}>{renderCard(p, i)}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
});
