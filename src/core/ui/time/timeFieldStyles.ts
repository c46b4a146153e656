import { makeStyles } from '../../theme';

/** The default look of the time picker field, shared by its phone and web forms. */
export const useTimeFieldStyles = makeStyles((colors) => ({
  container: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  label: { fontSize: 15, color: colors.text, minWidth: 36 },
  input: {
    minWidth: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.screenBackground,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
}));
