/*
 * Builds the rows for the stakes editor: a channel that adds bets to stakes over the main hub, and
 * the set of open editors. The channel sends requests through the hub and hears the answers on a
 * separate event source, while the HTTP client and the stakes query service supply the surrounding
 * state. Its source is created during loading and kept outside the load callback, so that closing
 * the handle can reach it.
 */
import { LoadedOnUse } from '@/common/loaded-on-use';
import { ObservableValue } from '@/common/observable-value';
import { stakesQueryServiceKey } from '@/features/fixed-stakes/fixed-stakes-service-keys';
import type { AddBetToStakeChannel } from '@/features/stakes-editor/add-bet-to-stake-channel';
import { OpenStakesEditors } from '@/features/stakes-editor/open-stakes-editors';
import {
  addBetToStakeChannelKey,
  openStakesEditorsKey,
} from '@/features/stakes-editor/stakes-editor-service-keys';
import { apiClientKey } from '@/network/http/http-service-keys';
import { mainHubEventSource } from '@/network/realtime/events/main-hub-events';
import { mainHubDispatcherKey } from '@/network/realtime/realtime-service-keys';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';
import { type AnyRegistryRow, defineRow } from '../service-registry';

/**
 * The name of the hub method the channel invokes; it is part of the contract with the server.
 */
const addBetToStakeMethod = 'addBetToStake';

export function stakesEditorRows(): AnyRegistryRow[] {
  return [
    defineRow({
      position: 86,
      key: addBetToStakeChannelKey,
      // Made with the editor's first page: its code stays out of the start.
      create: (read) => {
        const mainHub = read(mainHubDispatcherKey);
        const api = read(apiClientKey);
        const stakes = read(stakesQueryServiceKey);
        // Shared by the two callbacks below: the load sets it and the close step reads it. It
        // stays undefined as long as the channel has not been loaded.
        let answers: ServerEventSource<unknown> | undefined;
        return new LoadedOnUse<AddBetToStakeChannel>(
          async () => {
            const { AddBetToStakeChannel, addingStateRequest } = await import(
              '@/features/stakes-editor/add-bet-to-stake-channel'
            );
            const source = mainHubEventSource(mainHub, 'AddBetToStakeResponse');
            // The cast drops the message type, which closing the source does not need.
            answers = source as ServerEventSource<unknown>;
            return new AddBetToStakeChannel({
              // The message travels as the sole hub argument, and the dialog goes in a separate
              // list of header-like strings, for example 'dialogId: 42'.
              send: (message, dialogId) =>
                mainHub.sendOverHub(addBetToStakeMethod, [message], [`dialogId: ${dialogId}`]),
              replies: source.stream,
              fetchAddingState: addingStateRequest(api),
              pending: new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map()),
              // Each lookup goes through load, so the stakes query service is loaded at the first
              // lookup and not along with the channel.
              lookUpStake: async (stakeId) => (await stakes.load()).stake(stakeId),
            });
          },
          () => {
            // Closing a handle whose channel was never loaded finds no source and skips this.
            if (answers) closeServerEventSource(answers);
          },
        );
      },
      dispose: (handle) => handle.close(),
    }),
    defineRow({
      position: 166,
      key: openStakesEditorsKey,
      create: () => new OpenStakesEditors(),
      dispose: (editors) => editors.dispose(),
    }),
  ];
}
