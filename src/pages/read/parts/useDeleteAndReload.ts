// How the excerpts and the reading logs delete one of theirs: the question, one request at a time,
// "删除成功" and the list loaded again; a refused or failed deletion says why once and keeps it.
import { showToast } from '@/shell'
import type { Reply } from '@/api'
import { useConfirmDelete } from '@/components/steps'

export function useDeleteAndReload(reload: () => unknown) {
  const deletion = useConfirmDelete()

  /** Asks "删除后将无法恢复，确定要删除这条<what>吗？", then sends the deletion. */
  function remove(request: () => Reply, what: string): Promise<boolean> {
    return deletion.run(request, {
      ask: { title: '确认删除', content: `删除后将无法恢复，确定要删除这条${what}吗？`, cancelText: '取消', confirmText: '确认删除' },
      failure: '删除失败',
      then: async () => {
        void showToast({ title: '删除成功', icon: 'success' })
        await reload()
      },
    })
  }

  return { busy: deletion.busy, remove }
}
