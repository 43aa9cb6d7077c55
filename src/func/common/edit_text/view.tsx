/*
 * Builds the text edit page: a toolbar whose send button closes the page with the text, above one
 * focused field set up from the controller's state. The builder registers the controller, and the
 * observer component redraws when the state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { Icon, IconButton } from '../../../widget/icons';
import { TextField } from '../../../widget/text_field';
import { Toolbar } from '../../../widget/toolbar';
import { EditTextLogic } from './logic';
import './edit_text.css';

export function buildEditTextPage() {
  const logic = Get.put(new EditTextLogic());
  return <EditTextView logic={logic} />;
}

const EditTextView = observer(function EditTextView({ logic }: { logic: EditTextLogic }) {
  const { state } = logic;
  // An undefined maxLines goes to TextField as null, which gives a growing field; 1 gives a
  // single-line input.
  return (
    <div className="edit-text-page" data-testid="edit_text">
      <Toolbar
        actions={
          <IconButton
            testId="edit_text.done"
            tooltip="完成"
            icon={<Icon name="send" />}
            onPressed={() => logic.done()}
          />
        }
      />
      <div className="edit-text-field">
        <TextField
          controller={state.textEditingController}
          label={state.title}
          labelFontSize={20}
          maxLength={state.maxLength}
          maxLines={state.maxLines ?? null}
          inputFormatters={state.inputFormatters}
          keyboardType={state.keyboardType}
          autofocus
          testId="edit_text.field"
        />
      </div>
    </div>
  );
});
