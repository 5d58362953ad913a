import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { useLocalizations } from '../../../ui/LocaleScope';
import { IconButtonLabelled } from '../moduleKit';

/** The round refresh button of a list heading, named in the screen's language. */
export function RefreshButton({
  color,
  onPress,
  testID,
}: {
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const l10n = useLocalizations();
  return (
    <IconButtonLabelled
      icon="refresh"
      label={AppTranslations.refresh(l10n)}
      color={color}
      onPress={onPress}
      testID={testID}
    />
  );
}
