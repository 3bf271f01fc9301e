import { HubConnectionState } from '@microsoft/signalr';
import { ObservableValue } from '@/common/observable-value';
import { AddBetToStakeChannel, addingStateRequest } from '@/features/stakes-editor/add-bet-to-stake-channel';
import { addBetToStakeChannelKey } from '@/features/stakes-editor/stakes-editor-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';
import { WSNotConnectedException } from '@/network/realtime/ws-not-connected-exception';
import { type AnyRegistryRow, defineRow } from '../service-registry';

const addBetToStakeMethod = 'addBetToStake';
const answerSources = new WeakMap<AddBetToStakeChannel, ServerEventSource<unknown>>();

export function stakesEditorRows(): AnyRegistryRow[] {
  return [
    defineRow({
      position: 88,
      key: addBetToStakeChannelKey,
      create: (read) => {
        const mainHub = read(mainHubDispatcherKey);
        const answers = mainHubEventSource(mainHub, 'AddBetToStakeResponse');
        const channel = new AddBetToStakeChannel({
          // Only on a connection that is up and has the answer handler registered.
          send: async (message, dialogId) => {
            const connection = mainHub.connection;
            if (!connection || connection.state !== HubConnectionState.Connected || !mainHub.isReady) {
              throw new WSNotConnectedException(addBetToStakeMethod);
            }
            await mainHub.invoke(addBetToStakeMethod, [message], [`dialogId: ${dialogId}`]);
          },
          replies: answers.stream,
          fetchAddingState: addingStateRequest(read(apiClientKey)),
          pending: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
        });
        answerSources.set(channel, answers as ServerEventSource<unknown>);
        return channel;
      },
      dispose: (channel) => {
        const answers = answerSources.get(channel);
        if (answers) closeServerEventSource(answers);
      },
    }),
  ];
}
