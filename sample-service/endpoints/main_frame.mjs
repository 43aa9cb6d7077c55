// Endpoints the main frame asks at start: the update offer and the two start dialogs.
// By default nothing is offered; tests answer with other replies through faults ({status: 0, data}).

export const mainFrameEndpoints = {
  'app/main/update': () => ({
    version: '8.7.8',
    isForceUpdate: false,
    needUpdate: false,
    downLoadUrl: 'https://download.example.invalid/app.apk',
    info: [],
  }),
  'app/main/dialog': () => ({ dialog_type: 1, dialog: null }),
  'app/main/select/dialog': () => ({ dialog_type: 1, dialog: null }),
};
