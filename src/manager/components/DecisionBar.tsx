/**
 * The manager's comment and the two decision buttons of a request. While either decision runs
 * both buttons are disabled (the running one shows its spinner), so approve and deny can never
 * both be sent.
 */
import { useCallback, useState } from 'react';
import { TextInput, View } from 'react-native';
import { makeStyles, useColors } from '../../core/theme';
import type { Result } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { useAction } from '../../core/ui/useAction';

export type Decision = 'approve' | 'deny';

export type Decisions = {
  /** The decision under way, if any. */
  pending: Decision | undefined;
  /** Runs one decision unless one is under way; gives whether the server accepted it. */
  decide: (which: Decision, send: () => Promise<Result<unknown>>) => Promise<boolean>;
};

/** The bookkeeping of the two decisions of a screen: one at a time, and which one runs. */
export function useDecisions(): Decisions {
  const { run } = useAction();
  const [pending, setPending] = useState<Decision | undefined>();
  const decide = useCallback(
    async (which: Decision, send: () => Promise<Result<unknown>>) => {
      setPending(which);
      const result = await run(send);
      setPending(undefined);
      return result?.ok === true;
    },
    [run],
  );
  return { pending, decide };
}

export function DecisionBar({
  comment,
  onChangeComment,
  pending,
  onDeny,
  onApprove,
}: {
  comment: string;
  onChangeComment: (text: string) => void;
  pending: Decision | undefined;
  onDeny: () => void;
  onApprove: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  const label = t('manager_comment');
  const busy = pending !== undefined;
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.label}
        value={comment}
        onChangeText={onChangeComment}
        multiline
        numberOfLines={3}
        maxLength={1000}
        editable={!busy}
        style={styles.comment}
      />
      <View style={styles.buttons}>
        <ActionButton
          label={t('manager_deny')}
          kind="danger"
          busy={pending === 'deny'}
          disabled={busy}
          onPress={onDeny}
          style={styles.button}
        />
        <ActionButton
          label={t('manager_approve')}
          kind="primary"
          busy={pending === 'approve'}
          disabled={busy}
          onPress={onApprove}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16, alignItems: 'stretch' },
  comment: {
    flexGrow: 1,
    flexBasis: 240,
    minHeight: 76,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
    color: colors.text,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  button: { minWidth: 110 },
}));
