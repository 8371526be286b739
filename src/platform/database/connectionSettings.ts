/**
 * Run by every connection when it opens, since SQLite keeps the setting per connection and not in the
 * file. What a drop or a delete frees is overwritten with zeros, in the database file and in its free
 * pages alike, so that nothing of a farm that sign-out removes, or a sync replaces, stays readable in
 * the file. The journal holds the old pages only until its transaction commits: every target keeps
 * SQLite's default rollback journal (journal_mode DELETE), which is deleted then.
 */
export const connectionSettings = "PRAGMA secure_delete = ON";
