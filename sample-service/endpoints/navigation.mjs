// Endpoints behind the navigation helper and the server-described pages.
import { fixture } from '../fixture.mjs';

const inviteRecords = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  parent_user_id: 15,
  status: index % 3 === 0 ? 1 : 0,
  create_time: `2024-05-${String((index % 28) + 1).padStart(2, '0')} 12:00:00`,
  // Some arrive as whole numbers, which the app masks.
  tel: index % 2 === 0 ? `138****${String(1000 + index)}` : `1390013${String(1000 + index)}`,
  text: index % 3 === 0 ? '已奖励' : '未完成',
}));

/** The described page: the fixture's view tree with the page's title and the count of loads filled in. */
async function jsonWidget(fields, state) {
  state.jsonWidgetLoads = (state.jsonWidgetLoads ?? 0) + 1;
  const title = typeof fields.title === 'string' ? fields.title : '活动';
  const text = JSON.stringify(await fixture('json_widget.json'))
    .replaceAll('{{title}}', JSON.stringify(title).slice(1, -1))
    .replaceAll('{{loads}}', String(state.jsonWidgetLoads));
  return { jsonWidget: text };
}

export const navigationEndpoints = {
  'app/faq/qqGroup': () => fixture('qq_group.json'),
  'app/voice/voiceTags': () => fixture('voice_tags.json'),
  'app/user/inviteRecordList': (fields) => {
    const pageSize = Number(fields.pageSize ?? 20) || 20;
    const pageIndex = Number(fields.pageIndex ?? 0) || 0;
    return inviteRecords.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  },
  'app/faq/jsonWidget': jsonWidget,
};
