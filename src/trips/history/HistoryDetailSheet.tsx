// The service archive's detail sheet: one dossier's rows, its total and a call to the provider.
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { isolate } from '../../core/l10n/direction';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DECORATIVE } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { useRouteHandle } from '../../ui/ScreenContext';
import { detailRows, type HistoryDossierModel } from './historyDossier';
import { historyStyles as styles } from './historyStyles';

/** One row of the detail sheet: the grey label, the value at the end of the line. */
export function _detailRow(label: string, value: string, { isBold = false }: { isBold?: boolean } = {}) {
  // The label is also the React key and part of the test id, so two rows of one sheet must not
  // share a label. The row is a component of its own because it calls a hook, which this plain
  // function must not do inside the caller's loop.
  return <DetailRow key={label} label={label} value={value} isBold={isBold} />;
}

function DetailRow({ label, value, isBold }: { label: string; value: string; isBold: boolean }) {
  // The value sits at the edge opposite the start of the line: left in a right-to-left layout,
  // right otherwise. Isolation is added for right-to-left alone, so that digits and Latin text
  // keep their order there.
  const { textAlign, isRtl } = useDirection();
  return (
    <View style={styles.detailRow} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.detailLabel, { textAlign }]}>{label}</Text>
      <Text
        style={[
          styles.detailValue,
          { textAlign: isRtl ? 'left' : 'right' },
          isBold && styles.detailValueBold,
        ]}
        testID={`detail-${label}`}
      >
        {isRtl ? isolate(value) : value}
      </Text>
    </View>
  );
}

/** The dossier's details, with a call to the provider when it has a phone. */
export function HistoryDetailSheet({ dossier }: { dossier: HistoryDossierModel }) {
  const route = useRouteHandle();
  const { textAlign } = useDirection();
  // The total comes apart from the other rows so that it can stand in bold below the divider.
  const { rows, total } = detailRows(dossier);
  // Dossier fields are checked at run time: a title that is absent, empty or not a string gives
  // the French default.
  const title =
    typeof dossier.title === 'string' && dossier.title ? dossier.title : 'Détail de la prestation';
  // An empty reference hides its line in the header.
  const reference = typeof dossier.referenceNumber === 'string' ? dossier.referenceNumber : '';
  // Undefined removes the call button altogether, so `makeCall` is reached with a non-empty
  // string.
  const phone =
    typeof dossier.driverPhone === 'string' && dossier.driverPhone ? dossier.driverPhone : undefined;
  return (
    <View style={styles.sheet} testID="history-detail-sheet">
      <View style={styles.handle} {...DECORATIVE} />
      <View style={styles.sheetHeader}>
        <Text style={[styles.sheetTitle, { textAlign }]} accessibilityRole="header">
          {title}
        </Text>
        {reference ? <Text style={styles.reference}>{reference}</Text> : null}
      </View>
      <View style={styles.frame}>
        {rows.map((row) => _detailRow(row.label, row.value))}
        <View style={styles.divider} />
        {_detailRow(total.label, total.value, { isBold: true })}
      </View>
      {phone ? (
        <Button
          mode="contained"
          icon="phone"
          buttonColor="#2563EB"
          style={styles.sheetButton}
          onPress={() => void PhoneUtils.makeCall(phone)}
          testID="history-call"
        >
          {`Appeler l'intervenant (${phone})`}
        </Button>
      ) : null}
      <Button
        mode="outlined"
        style={styles.sheetButton}
        onPress={() => route?.close()}
        testID="history-close"
      >
        Fermer
      </Button>
    </View>
  );
}
