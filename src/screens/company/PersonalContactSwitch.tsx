/*
 * Offers a switch that marks one phone number as personal, so that its calls stay away from the
 * company. Its state is read from the store and a change goes back through the store, with the
 * switch disabled meanwhile.
 */
import Card from '@mui/material/Card';
import { useStore } from '../../state/useStore';
import { SwitchRow } from '../../common/SwitchRow';
import { useBusy } from '../../common/useBusy';
import { withFullStop } from './companyTexts';

/** On a person's page: keep every call with their number away from the company. */
export function PersonalContactSwitch({ number }: { number: string }) {
  const store = useStore();
  const { busy, run } = useBusy();
  const company = store.membership.company;
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!store.businessBuild || !company || !company.rules.allowPersonal) return null;
  const on = store.isPersonal(number);
  return (
    <Card sx={{ px: 2, py: 1.5 }}>
      <SwitchRow
        title="Personal contact"
        subtitle={
          on
            ? withFullStop(`No call with them is shared with ${company.name}`)
            : `Keep every call with them away from ${company.name}, earlier ones too.`
        }
        checked={on}
        disabled={busy}
        onChange={(personal) => void run(() => store.setPersonalNumber(number, personal))}
      />
    </Card>
  );
}
