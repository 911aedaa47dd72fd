// A task tapped in the farm's task dialog. The invite task (rewardType the number 1) asks the
// server for its invitation and opens the invitation poster with it; any other task opens the
// task page. Both carry their record as one JSON text in the query, which the route builder
// encodes once and the runtime decodes once; the screen opened parses it with readJsonQuery.
import { useApp } from '@/services'
import { failureMsg, type UserTask } from '@/common/api'
import { isRecord } from '@/utils/records'
import { routeTo } from '@/config/routeTo'

export function useTaskOpener() {
  const app = useApp()
  return async function openTask(task: UserTask): Promise<void> {
    if (task.rewardType !== 1) {
      app.nav.navigateTo(routeTo.farmTasks({ taskObj: JSON.stringify(task) }))
      return
    }
    try {
      const reply = await app.api.inviteTask({ taskId: task.id })
      // The task's own fields win over same-named fields of the invitation.
      const invite = { ...(isRecord(reply?.data) ? reply.data : {}), id: task.id, name: task.name, taskDesc: task.taskDesc, rewardType: task.rewardType }
      app.nav.navigateTo(routeTo.url('pages/client/user/inviteInfo/inviteInfo', { inviteObj: JSON.stringify(invite) }))
    } catch (err) {
      app.toast(failureMsg(err) || '敬请期待', { duration: 5000 })
    }
  }
}
