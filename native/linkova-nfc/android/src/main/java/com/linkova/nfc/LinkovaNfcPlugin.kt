package com.linkova.nfc

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.nfc.FormatException
import android.nfc.NdefMessage
import android.nfc.NdefRecord
import android.nfc.NfcAdapter
import android.nfc.Tag
import android.nfc.tech.Ndef
import android.nfc.tech.NdefFormatable
import android.util.Base64
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.IOException
import java.util.concurrent.Executors
import org.json.JSONObject

/**
 * NFC tags through Android's reader mode, kept thin: one session at a time, the discovered tag's
 * NDEF view (writable flag and capacity), a write and a read-back of the same tag. The records
 * are made and checked by the app; this side only moves their bytes. Android has no system NFC
 * prompt, so the prompt texts of the TypeScript side have nothing to show here; the session ends
 * by itself only when NFC is switched off. A read-back that cannot read the tag answers "no
 * message", as the app's NFC interface promises; the app then reports that it did not match.
 */
@CapacitorPlugin(name = "LinkovaNfc")
class LinkovaNfcPlugin : Plugin() {

    /**
     * The tag of the running session. Reader mode hands over a new [Tag] each time the same tag
     * is presented again; it replaces [tag] while the id, known to the app, stays.
     */
    private class SessionTag(val id: String, var tag: Tag) {
        /** Calls on this tag under way: while any runs, no other tag takes its place. */
        var busy = 0

        /**
         * Formatting a blank tag leaves this [Tag] without an NDEF view: the read-back waits
         * for the tag to be presented again.
         */
        var formatted = false
        val waitingReads = mutableListOf<PluginCall>()
    }

    private val io = Executors.newSingleThreadExecutor()
    private var sessionId: String? = null
    private var currentTag: SessionTag? = null
    private var tagCount = 0

    /** NFC switched off in the settings ends the running session, as a dismissed prompt does. */
    private val adapterState = object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
            val state = intent.getIntExtra(NfcAdapter.EXTRA_ADAPTER_STATE, NfcAdapter.STATE_ON)
            if (state == NfcAdapter.STATE_TURNING_OFF || state == NfcAdapter.STATE_OFF) {
                endBySystem("NFC was switched off.")
            }
        }
    }

    override fun load() {
        super.load()
        // A system broadcast, which only the platform may send, sent by the NFC service: an app
        // of its own, not the system server. Android asks a receiver registered only for system
        // broadcasts to pass no export flag; one marked not exported hears the system server
        // and the app itself only, and would miss the NFC service.
        context.registerReceiver(adapterState, IntentFilter(NfcAdapter.ACTION_ADAPTER_STATE_CHANGED))
    }

    private fun adapter(): NfcAdapter? = NfcAdapter.getDefaultAdapter(context)

    private fun endBySystem(reason: String) {
        val ended = synchronized(this) {
            val id = sessionId ?: return
            sessionId = null
            dropCurrentTag()
            id
        }
        activity.runOnUiThread { disableReaderMode() }
        notifyListeners("sessionError", JSObject().put("sessionId", ended).put("message", reason))
    }

    @PluginMethod
    fun getAvailability(call: PluginCall) {
        val adapter = adapter()
        val availability = when {
            adapter == null -> "unsupported"
            adapter.isEnabled -> "enabled"
            else -> "disabled"
        }
        call.resolve(JSObject().put("availability", availability))
    }

    @PluginMethod
    fun startSession(call: PluginCall) {
        val id = call.getString("sessionId") ?: return call.reject("A session id is needed.")
        val adapter = adapter() ?: return call.reject("This device has no NFC reader.", "unsupported")
        if (!adapter.isEnabled) return call.reject("NFC is switched off.", "disabled")
        activity.runOnUiThread {
            // A new session replaces the one before it, as on iOS.
            synchronized(this) {
                sessionId = id
                dropCurrentTag()
            }
            try {
                enableReaderMode(adapter)
                call.resolve()
            } catch (error: RuntimeException) {
                synchronized(this) { sessionId = null }
                call.reject("The NFC reader could not be started.", "startFailed", error)
            }
        }
    }

    @PluginMethod
    fun stopSession(call: PluginCall) {
        val id = call.getString("sessionId")
        activity.runOnUiThread {
            val stopped = synchronized(this) {
                if (id != null && id != sessionId) {
                    false
                } else {
                    sessionId = null
                    dropCurrentTag()
                    true
                }
            }
            if (stopped) disableReaderMode()
            call.resolve()
        }
    }

    /**
     * Resolves once the tag holds the message. `presentAgain` is true when the tag had to be
     * formatted first: it must then be presented again before it can be read back.
     */
    @PluginMethod
    fun writeNdef(call: PluginCall) {
        val message = try {
            NdefMessage(recordsOf(call.getArray("records")).toTypedArray())
        } catch (error: Exception) {
            return call.reject("The NDEF records are malformed.", "badMessage", error)
        }
        val tag = claimTag(call) ?: return
        io.execute {
            try {
                val target = synchronized(this) { tag.tag }
                val ndef = Ndef.get(target)
                if (ndef != null) {
                    ndef.use {
                        it.connect()
                        it.writeNdefMessage(message)
                    }
                    call.resolve(JSObject().put("presentAgain", false))
                } else {
                    // A blank tag that is not yet formatted for NDEF: formatting writes the message.
                    val formatable = NdefFormatable.get(target)
                        ?: return@execute call.reject("This tag is not NDEF compatible.", "notNdef")
                    formatable.use {
                        it.connect()
                        it.format(message)
                    }
                    synchronized(this) { tag.formatted = true }
                    call.resolve(JSObject().put("presentAgain", true))
                }
            } catch (error: IOException) {
                call.reject("The tag could not be written.", "ioError", error)
            } catch (error: FormatException) {
                call.reject("The tag could not be written.", "formatError", error)
            } catch (error: RuntimeException) {
                call.reject("The tag could not be written.", "writeFailed", error)
            } finally {
                release(tag)
            }
        }
    }

    /**
     * The message on the tag; `records` is null when there is none or the tag could not be read
     * (taken away, or not NDEF). A tag just formatted is read once it is presented again.
     */
    @PluginMethod
    fun readNdef(call: PluginCall) {
        val tag = claimTag(call) ?: return
        val waits = synchronized(this) {
            if (tag.formatted) tag.waitingReads.add(call)
            tag.formatted
        }
        if (!waits) read(tag, call)
    }

    private fun read(tag: SessionTag, call: PluginCall) {
        io.execute {
            val records = try {
                val ndef = Ndef.get(synchronized(this) { tag.tag })
                val message = ndef?.use {
                    it.connect()
                    it.ndefMessage
                }
                message?.let { found -> JSArray(found.records.map { record -> jsonOf(record) }) }
            } catch (_: IOException) {
                null // Taken away while it was read.
            } catch (_: FormatException) {
                null
            } catch (_: RuntimeException) {
                null
            } finally {
                release(tag)
            }
            call.resolve(JSObject().put("records", records ?: JSONObject.NULL))
        }
    }

    /**
     * The session's tag the call names, counted as busy until [release]; null after rejecting
     * the call.
     */
    private fun claimTag(call: PluginCall): SessionTag? {
        val tag = synchronized(this) {
            currentTag?.takeIf {
                call.getString("sessionId") == sessionId && call.getString("tagId") == it.id
            }?.also { it.busy += 1 }
        }
        if (tag == null) call.reject("The NFC session has ended or the tag was taken away.", "tagLost")
        return tag
    }

    /** Ends one call's claim on [tag]; a read waiting for the tag keeps its own claim. */
    private fun release(tag: SessionTag) {
        synchronized(this) { tag.busy -= 1 }
    }

    /** Forgets the session's tag; reads still waiting for it to come back are refused as lost. */
    private fun dropCurrentTag() {
        val waiting = currentTag?.waitingReads?.toList().orEmpty()
        currentTag?.waitingReads?.clear()
        currentTag = null
        for (call in waiting) {
            call.reject("The NFC session has ended or the tag was taken away.", "tagLost")
        }
    }

    private fun enableReaderMode(adapter: NfcAdapter) {
        // ISO 14443 only: NFC-A and NFC-B. Android checks for NDEF itself before it reports a tag.
        val flags = NfcAdapter.FLAG_READER_NFC_A or NfcAdapter.FLAG_READER_NFC_B
        adapter.enableReaderMode(activity, { tag -> onTagDiscovered(tag) }, flags, null)
    }

    private fun disableReaderMode() {
        try {
            adapter()?.disableReaderMode(activity)
        } catch (_: RuntimeException) {
            // The activity is going away; reader mode ends with it.
        }
    }

    /**
     * Called by reader mode on a binder thread, once for each tag presented. The same tag (same
     * UID) presented again keeps its id, and reads waiting for it run now; another tag takes
     * the session's place only while no call runs on the current one.
     */
    private fun onTagDiscovered(tag: Tag) {
        var resumed: List<PluginCall> = emptyList()
        val found = synchronized(this) {
            val session = sessionId ?: return
            val current = currentTag
            when {
                current != null && current.tag.id.contentEquals(tag.id) -> {
                    current.tag = tag
                    current.formatted = false
                    resumed = current.waitingReads.toList()
                    current.waitingReads.clear()
                    current
                }
                current != null && (current.busy > 0 || current.formatted) -> return
                else -> {
                    tagCount += 1
                    SessionTag("tag-$tagCount", tag).also { currentTag = it }
                }
            }.let { session to it }
        }
        val (session, sessionTag) = found
        if (resumed.isNotEmpty()) {
            for (call in resumed) read(sessionTag, call)
            return
        }
        val tagId = sessionTag.id
        val ndef = Ndef.get(tag)
        val view: Any = when {
            ndef != null ->
                JSObject().put("writable", ndef.isWritable).put("maxSize", ndef.maxSize)
            // Formatting makes room as the tag allows; its capacity is known only afterwards.
            NdefFormatable.get(tag) != null ->
                JSObject().put("writable", true).put("maxSize", JSONObject.NULL)
            else -> JSONObject.NULL
        }
        notifyListeners(
            "tagDiscovered",
            JSObject().put("sessionId", session).put("tagId", tagId).put("ndef", view),
        )
    }

    override fun handleOnPause() {
        super.handleOnPause()
        // Reader mode belongs to the foreground activity; it is taken up again on resume.
        if (synchronized(this) { sessionId } != null) disableReaderMode()
    }

    override fun handleOnResume() {
        super.handleOnResume()
        val adapter = adapter() ?: return
        if (synchronized(this) { sessionId } != null && adapter.isEnabled) {
            try {
                enableReaderMode(adapter)
            } catch (_: RuntimeException) {
                // The session stays open; the user can cancel it from the sheet.
            }
        }
    }

    override fun handleOnDestroy() {
        try {
            context.unregisterReceiver(adapterState)
        } catch (_: IllegalArgumentException) {
            // Never registered.
        }
        io.shutdownNow()
        super.handleOnDestroy()
    }

    private fun bytes(text: String?): ByteArray =
        if (text.isNullOrEmpty()) ByteArray(0) else Base64.decode(text, Base64.NO_WRAP)

    private fun recordsOf(array: JSArray?): List<NdefRecord> {
        if (array == null) throw IllegalArgumentException("no records")
        return (0 until array.length()).map { index ->
            val record = array.getJSONObject(index)
            NdefRecord(
                record.getInt("tnf").toShort(),
                bytes(record.optString("type")),
                bytes(record.optString("id")),
                bytes(record.optString("payload")),
            )
        }
    }

    private fun jsonOf(record: NdefRecord): JSONObject {
        val text = { data: ByteArray? -> Base64.encodeToString(data ?: ByteArray(0), Base64.NO_WRAP) }
        return JSONObject()
            .put("tnf", record.tnf.toInt())
            .put("type", text(record.type))
            .put("id", text(record.id))
            .put("payload", text(record.payload))
    }
}
