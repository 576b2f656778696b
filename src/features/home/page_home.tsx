import { EventChannelProvider } from '../../provider/provider_event_channel.ts';
import { WorkbenchProvider } from '../../provider/provider_workbench.ts';
import { useAppProvider } from '../../provider/use_provider.ts';

export function HomePage() {
  // The home shell's tabs look these up on their first build.
  useAppProvider(WorkbenchProvider);
  useAppProvider(EventChannelProvider);
  return <h1>工作台</h1>;
}
