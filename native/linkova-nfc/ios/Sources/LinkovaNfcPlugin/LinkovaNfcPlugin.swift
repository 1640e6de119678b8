import Foundation
import Capacitor
import CoreNFC

/**
 * NFC tags through Core NFC, kept thin: one tag reader session (ISO 14443 polling) with the
 * system prompt, the discovered tag's NDEF view (writable flag and capacity), a write and a
 * read-back of the same tag, and the end of the session with or without an error text in the
 * prompt. The records are made and checked by the app; this side only moves their bytes.
 * All session state is touched on the main queue, where Core NFC also calls the delegate.
 */
@objc(LinkovaNfcPlugin)
public class LinkovaNfcPlugin: CAPPlugin, CAPBridgedPlugin, NFCTagReaderSessionDelegate {
    public let identifier = "LinkovaNfcPlugin"
    public let jsName = "LinkovaNfc"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAvailability", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startSession", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopSession", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "writeNdef", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "readNdef", returnType: CAPPluginReturnPromise)
    ]

    private var session: NFCTagReaderSession?
    private var sessionId: String?
    /** The start call, answered once the prompt is up (or the session failed before that). */
    private var pendingStart: CAPPluginCall?
    private var currentTag: (id: String, tag: NFCNDEFTag)?
    private var tagCount = 0

    @objc func getAvailability(_ call: CAPPluginCall) {
        // iOS cannot switch NFC off: a phone that reads tags is always ready.
        call.resolve(["availability": NFCTagReaderSession.readingAvailable ? "enabled" : "unsupported"])
    }

    @objc func startSession(_ call: CAPPluginCall) {
        guard let id = call.getString("sessionId") else {
            call.reject("A session id is needed.")
            return
        }
        guard NFCTagReaderSession.readingAvailable else {
            call.reject("This device cannot read NFC tags.", "unsupported")
            return
        }
        let alertMessage = call.getString("alertMessage") ?? ""
        DispatchQueue.main.async {
            // A new session replaces the one before it.
            self.endSession(errorMessage: nil)
            guard let session = NFCTagReaderSession(pollingOption: [.iso14443], delegate: self, queue: .main) else {
                call.reject("The NFC reader could not be started.", "startFailed")
                return
            }
            session.alertMessage = alertMessage
            self.session = session
            self.sessionId = id
            self.pendingStart = call
            session.begin()
        }
    }

    @objc func stopSession(_ call: CAPPluginCall) {
        let id = call.getString("sessionId")
        let errorMessage = call.getString("errorMessage")
        DispatchQueue.main.async {
            if id == nil || id == self.sessionId {
                self.endSession(errorMessage: errorMessage)
            }
            call.resolve()
        }
    }

    @objc func writeNdef(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let tag = self.tag(of: call) else { return }
            guard let message = self.message(from: call.getArray("records")) else {
                call.reject("The NDEF records are malformed.", "badMessage")
                return
            }
            tag.writeNDEF(message) { error in
                if let error = error {
                    call.reject("The tag could not be written.", "writeFailed", error)
                } else {
                    call.resolve()
                }
            }
        }
    }

    /**
     * The message on the tag; `records` is null when there is none or the tag could not be read
     * (an empty tag, or one taken away while it was read): the app then reports that the
     * read-back did not match.
     */
    @objc func readNdef(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let tag = self.tag(of: call) else { return }
            tag.readNDEF { message, error in
                if error == nil, let message = message {
                    call.resolve(["records": message.records.map { self.json(of: $0) }])
                } else {
                    call.resolve(["records": NSNull()])
                }
            }
        }
    }

    // MARK: NFCTagReaderSessionDelegate

    public func tagReaderSessionDidBecomeActive(_ session: NFCTagReaderSession) {
        guard session === self.session else { return }
        pendingStart?.resolve()
        pendingStart = nil
    }

    public func tagReaderSession(_ session: NFCTagReaderSession, didInvalidateWithError error: Error) {
        // Sessions this side ended itself are gone already and report nothing.
        guard session === self.session, let id = sessionId else { return }
        self.session = nil
        sessionId = nil
        currentTag = nil
        if let start = pendingStart {
            pendingStart = nil
            start.reject("The NFC reader could not be started.", "startFailed", error)
            return
        }
        // Dismissed by the user, timed out, or ended by the system.
        notifyListeners("sessionError", data: ["sessionId": id, "message": error.localizedDescription])
    }

    public func tagReaderSession(_ session: NFCTagReaderSession, didDetect tags: [NFCTag]) {
        guard session === self.session, let id = sessionId else { return }
        guard tags.count == 1, let tag = tags.first else {
            // Two tags at once: wait until only one is left in the field.
            session.restartPolling()
            return
        }
        session.connect(to: tag) { error in
            guard error == nil, session === self.session, let ndefTag = Self.ndefTag(of: tag) else {
                if session === self.session { session.restartPolling() }
                return
            }
            ndefTag.queryNDEFStatus { status, capacity, error in
                guard session === self.session else { return }
                if error != nil {
                    // The tag moved away before it could be asked; let it be presented again.
                    session.restartPolling()
                    return
                }
                self.tagCount += 1
                let tagId = "tag-\(self.tagCount)"
                self.currentTag = (tagId, ndefTag)
                var view: Any = NSNull()
                if status != .notSupported {
                    view = ["writable": status == .readWrite, "maxSize": capacity] as [String: Any]
                }
                self.notifyListeners("tagDiscovered", data: ["sessionId": id, "tagId": tagId, "ndef": view])
            }
        }
    }

    // MARK: helpers

    private static func ndefTag(of tag: NFCTag) -> NFCNDEFTag? {
        switch tag {
        case let .miFare(tag): return tag
        case let .iso7816(tag): return tag
        case let .iso15693(tag): return tag
        case let .feliCa(tag): return tag
        @unknown default: return nil
        }
    }

    private func endSession(errorMessage: String?) {
        guard let session = session else { return }
        self.session = nil
        sessionId = nil
        currentTag = nil
        pendingStart?.reject("The NFC session was stopped.", "stopped")
        pendingStart = nil
        if let errorMessage = errorMessage {
            session.invalidate(errorMessage: errorMessage)
        } else {
            session.invalidate()
        }
    }

    /** The session's tag the call names, or nil after rejecting the call. */
    private func tag(of call: CAPPluginCall) -> NFCNDEFTag? {
        guard let current = currentTag, call.getString("sessionId") == sessionId,
              call.getString("tagId") == current.id else {
            call.reject("The NFC session has ended or the tag was taken away.", "tagLost")
            return nil
        }
        return current.tag
    }

    private func data(_ text: Any?) -> Data? {
        guard let text = text as? String else { return Data() }
        return text.isEmpty ? Data() : Data(base64Encoded: text)
    }

    private func message(from array: JSArray?) -> NFCNDEFMessage? {
        guard let array = array else { return nil }
        var records: [NFCNDEFPayload] = []
        for item in array {
            guard let record = item as? JSObject,
                  let tnf = (record["tnf"] as? NSNumber)?.intValue,
                  let format = NFCTypeNameFormat(rawValue: UInt8(clamping: tnf)),
                  let type = data(record["type"]),
                  let identifier = data(record["id"]),
                  let payload = data(record["payload"]) else { return nil }
            records.append(NFCNDEFPayload(format: format, type: type, identifier: identifier, payload: payload))
        }
        return NFCNDEFMessage(records: records)
    }

    private func json(of record: NFCNDEFPayload) -> [String: Any] {
        return [
            "tnf": Int(record.typeNameFormat.rawValue),
            "type": record.type.base64EncodedString(),
            "id": record.identifier.base64EncodedString(),
            "payload": record.payload.base64EncodedString()
        ]
    }
}
