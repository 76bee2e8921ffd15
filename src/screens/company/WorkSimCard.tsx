import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import type { CompanyRules } from '../../api/membership';
import type { Option } from '../../api/config';
import { useStore } from '../../state/useStore';
import { Dropdown } from '../../common/Dropdown';
import { useGuarded } from '../../common/guarded';
import type { PhoneAccount } from '../../native/phoneAccount';
import { Text } from '../../text/Text';
import { workSimIntro } from './companyTexts';

// Account ids are the phone's own texts, so the "none" entry gets a value no account id can have.
const notChosen = 'none';
const accountValue = (id: string) => `sim:${id}`;

export function simOptions(accounts: readonly PhoneAccount[]): readonly Option[] {
  return [
    { id: notChosen, label: 'Not chosen: every SIM' },
    ...accounts.map((account) => ({ id: accountValue(account.id), label: account.label })),
  ];
}

/** The entry shown: the work SIM when the phone still has it, else "Not chosen". */
export function shownSim(accounts: readonly PhoneAccount[], workSim: string | null): string {
  return workSim !== null && accounts.some((a) => a.id === workSim) ? accountValue(workSim) : notChosen;
}

/** Which of the phone's SIMs is for work. */
export function WorkSimCard({ rules }: { rules: CompanyRules }) {
  const store = useStore();
  const guarded = useGuarded();
  const accounts = store.phoneAccounts;

  function choose(value: string) {
    const id = accounts.find((account) => accountValue(account.id) === value)?.id ?? null;
    // A phone that refuses keeps its choice; the drop-down shows it still.
    void guarded(() => store.setWorkSim(id)).catch(() => undefined);
  }

  return (
    <Card sx={{ p: 2 }}>
      <Stack spacing={2}>
        <Text>{workSimIntro(rules)}</Text>
        {accounts.length === 0 ? (
          <Text color="text.secondary">
            Allow phone access in Call transcripts setup, so VizaRidi Business can see your SIMs.
          </Text>
        ) : (
          <Dropdown
            label="Work SIM"
            options={simOptions(accounts)}
            shown={shownSim(accounts, store.workSim)}
            onChoose={choose}
          />
        )}
      </Stack>
    </Card>
  );
}
